export { default } from './QrScanner';

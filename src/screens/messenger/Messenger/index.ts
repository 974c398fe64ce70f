export { default } from './Messenger';

export { default } from './VerifyAccount';

export { default } from './AddCredentials';

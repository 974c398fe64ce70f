export { default } from './AccountSettings';

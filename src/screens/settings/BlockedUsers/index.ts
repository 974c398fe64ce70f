export { default } from './BlockedUsers';

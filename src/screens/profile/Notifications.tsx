export { default } from './Notifications/Notifications';

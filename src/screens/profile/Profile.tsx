export { default } from './Profile/Profile';

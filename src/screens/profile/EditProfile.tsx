export { default } from './EditProfile/EditProfile';

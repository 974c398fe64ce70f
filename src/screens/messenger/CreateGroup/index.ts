export { default } from './CreateGroup';

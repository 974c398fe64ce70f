export { default } from './WorkEditor';

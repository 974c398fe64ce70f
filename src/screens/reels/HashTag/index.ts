export { default } from './HashTag';

export { default } from './Home/Home';

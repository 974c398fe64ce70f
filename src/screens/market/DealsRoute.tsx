export { default } from './Deals/DealsRoute';

export { default } from './Favorites';
export * from './Favorites';

export { default } from './ExploreRoute';

export { default } from './HomeHeader';
export * from './HomeHeader';

export { default } from './Report';
export * from './Report';

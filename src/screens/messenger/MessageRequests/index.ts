export { default } from './MessageRequests';

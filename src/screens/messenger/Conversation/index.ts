export { default } from './Conversation';

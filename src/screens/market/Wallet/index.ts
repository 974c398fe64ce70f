export { default } from './WalletRoute';

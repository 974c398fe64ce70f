// The "VerifyAccount" and "VertifyAccount" routes draw the same screen.
export { default } from './VerifyAccount/index';

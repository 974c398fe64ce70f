export { default as ConfirmDisable } from './ConfirmDisable';
export { default as DeactivateAccount } from './DeactivateAccount';
export { default as DisableAccount } from './DisableAccount';
export { default as RemoveAccount } from './RemoveAccount';

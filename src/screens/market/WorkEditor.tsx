// The "WorkEditor" screen is not built yet: this file stands in with the shared plain screen.
export { default } from '../../app/PlaceholderScreen';

export { default, default as Reel, REEL_DELETE_DIALOG, type ReelProps } from './Reel';
export { default as ReelLoading } from './ReelLoading';
export { reelPropsChanged } from './reelChanged';
export { reelEntries, type ReelEntry } from './ReelOptions';
export { useReelScreen } from './reelScreen';

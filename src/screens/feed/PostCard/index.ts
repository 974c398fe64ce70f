export { default, default as PostCard, type PostCardProps } from './PostCard';
export {
  PostImages,
  PostText,
  ReelPostContent,
  WorkPostContent,
  toViewerImages,
  type PostImagesProps,
} from './bodies';
export { HASHTAG_PATTERN, findHashtags, splitHashtags } from './hashtags';
export { cardPanels, type CommentsPanelProps, type ShareSheetProps } from './components/PostSheets';
export type { CardNavigation } from './types';

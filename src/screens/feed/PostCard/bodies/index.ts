export { default as PostText, TEXT_LIMIT } from './PostText';
export {
  default as PostImages,
  GRID_LIMIT,
  toViewerImages,
  type PostImagesProps,
} from './PostImages';
export { default as ReelPostContent } from './ReelPostContent';
export { default as WorkPostContent } from './WorkPostContent';

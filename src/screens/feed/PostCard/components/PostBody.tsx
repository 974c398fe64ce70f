import { memo } from 'react';

import type { Post } from '../../../../context/models';
import { PostImages, PostText, ReelPostContent, WorkPostContent } from '../bodies';
import type { CardNavigation } from '../types';

type Props = { post: Post; navigation: CardNavigation };

/** The body of a post, chosen by its type. */
function PostBody({ post, navigation }: Props) {
  const text = post.title ? <PostText post={post} navigation={navigation} /> : null;
  switch (post.type) {
    case 'note':
      return <PostText post={post} navigation={navigation} />;
    case 'image':
      return (
        <>
          {text}
          <PostImages post={post} navigation={navigation} />
        </>
      );
    case 'reel':
      return (
        <>
          {text}
          <ReelPostContent post={post} navigation={navigation} />
        </>
      );
    case 'work':
      return (
        <>
          <WorkPostContent post={post} navigation={navigation} />
          <PostImages post={post} navigation={navigation} />
        </>
      );
    default:
      // Service and paid-content posts, and any kind this app does not know, show their text.
      return text;
  }
}

export default memo(PostBody);

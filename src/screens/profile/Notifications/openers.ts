import type { Navigator } from '../../../app/navigation';
import { openRoute } from '../../../app/navigation';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Id, Post } from '../../../context/models';
import { GET_POST_BY_ID } from './documents';

/** Loads one post as a one-post list; fails when the server answers no post (a gone post). */
export function postLoader(client: GraphQLClient, postId: Id): () => Promise<Post[]> {
  return async () => {
    const { data } = await client.query({
      query: GET_POST_BY_ID,
      variables: { postId: String(postId) },
    });
    const post = data?.getPostById;
    if (!post) throw new Error('post not found');
    return [post];
  };
}

/** Opens a notified post: a reel alone in the reels viewer, any other post in the post list. */
export function openNotifiedPost(
  navigation: Navigator,
  client: GraphQLClient,
  post: Pick<Post, 'id' | 'type'>,
  title: string,
): void {
  const loader = postLoader(client, post.id);
  if (post.type === 'reel') {
    openRoute(navigation, {
      name: 'ReelsViewer',
      params: { focusPostId: null, getReels: loader, fetchMore: false },
    });
  } else {
    openRoute(navigation, { name: 'ViewPosts', params: { getPosts: loader, title } });
  }
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Story } from '../../../context/models';
import { COMMENT_STORY, SEE_STORY, TOGGLE_LIKE_STORY } from './documents';

const isBlank = (text: string) => text.trim() === '';

/**
 * The story viewer's acts on the current story: the seen mark when it comes on screen, the
 * heart, and the comment field.
 */
export function useStoryViewer(stories: readonly Story[]) {
  const client = useGraphQL();
  const events = useEvent();
  const { getUserAuth } = useAuth();
  const [current, setCurrentIndex] = useState<number | null>(null);
  // The heart as the user last set it on the current story; otherwise the story's own flag.
  const [heart, setHeart] = useState<{ story: Story; liked: boolean } | null>(null);
  const [text, setText] = useState('');
  const currentRef = useRef<Story | null>(null);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const story = current === null ? null : (stories[current] ?? null);
  const liked = heart && heart.story === story ? heart.liked : !!story?.liked;

  const setCurrent = useCallback((index: number) => {
    setCurrentIndex((was) => {
      if (was !== index) setHeart(null);
      return index;
    });
  }, []);

  // A story that comes on screen: the heart takes its flag; an unseen one is marked seen.
  useEffect(() => {
    currentRef.current = story;
    if (!story || story.seen) return;
    client
      .mutate({ mutation: SEE_STORY, variables: { storyId: story.id } })
      .then(({ data }) => {
        if (data?.seeStory === true) events.emit('see-story', story);
      })
      .catch(() => {});
  }, [story, client, events]);

  const toggleLike = useCallback(() => {
    const target = currentRef.current;
    if (!target) return;
    const before = liked;
    setHeart({ story: target, liked: !before });
    client
      .mutate({ mutation: TOGGLE_LIKE_STORY, variables: { storyId: target.id } })
      .then(({ data }) => {
        const answer = data?.toggleLikeStory;
        if (typeof answer !== 'boolean') throw new Error('no answer');
        events.emit('like-story', answer, target);
      })
      .catch(() => {
        if (mounted.current)
          setHeart((h) => (h?.story === target ? { story: target, liked: before } : h));
      });
  }, [client, events, liked]);

  const sendComment = useCallback(() => {
    const target = currentRef.current;
    const typed = text;
    if (!target || isBlank(typed) || sending.current) return;
    sending.current = true;
    client
      .mutate({
        mutation: COMMENT_STORY,
        variables: { storyCommentInput: { storyId: target.id, comment: typed } },
      })
      .then(async ({ data }) => {
        const created = data?.commentStory;
        if (!created) return;
        if (mounted.current) setText('');
        const record = await getUserAuth();
        if (record)
          events.emit('story-comment', { comment: typed, id: created.id, user: record.user });
      })
      .catch(() => {})
      .finally(() => {
        sending.current = false;
      });
  }, [client, events, getUserAuth, text]);

  /** The keyboard closed (in the browser: the field lost focus): a text of blanks only goes. */
  const dropBlank = useCallback(() => setText((t) => (isBlank(t) ? '' : t)), []);

  return {
    current,
    setCurrent,
    story,
    liked,
    toggleLike,
    text,
    setText,
    sendComment,
    dropBlank,
    canSend: !isBlank(text),
  };
}

import type { ComponentType, ReactNode } from 'react';

import Slider from '../../../../components/Cards/Slider';
import type { Post } from '../../../../context/models';
import OverlayModal from '../../../../kit/OverlayModal';
import type { Id } from '../../../../lib/ids';
import PostComments from '../../PostComments';
import ShareToConversation from '../../ShareSheet';

/** What the comments panel of a post receives. */
export type CommentsPanelProps = { post: Post; commentDeleted: () => void };
/** What the share-to-conversation sheet receives. */
export type ShareSheetProps = { postId: Id };

/**
 * The panels a card opens in a bottom sheet. They belong to other screens of the feed: each is
 * plugged in here when it exists, and until then its button shows but opens nothing.
 */
export const cardPanels: {
  CommentsPanel: ComponentType<CommentsPanelProps> | null;
  ShareSheet: ComponentType<ShareSheetProps> | null;
} = {
  CommentsPanel: PostComments,
  ShareSheet: ShareToConversation,
};

type SheetProps = { percentage?: number; onClose: () => void; children: ReactNode };

/** A bottom sheet inside a transparent full-screen layer; the back key closes it at once. */
export function Sheet({ percentage, onClose, children }: SheetProps) {
  return (
    <OverlayModal onClose={onClose}>
      <Slider percentage={percentage} onClose={onClose}>
        {children}
      </Slider>
    </OverlayModal>
  );
}

type Props = {
  post: Post;
  commentsOpen: boolean;
  shareOpen: boolean;
  onToggleComments: () => void;
  onToggleShare: () => void;
  onCommentDeleted: () => void;
};

export default function PostSheets({
  post,
  commentsOpen,
  shareOpen,
  onToggleComments,
  onToggleShare,
  onCommentDeleted,
}: Props) {
  const { CommentsPanel, ShareSheet } = cardPanels;
  return (
    <>
      {commentsOpen && CommentsPanel ? (
        <Sheet percentage={0.1} onClose={onToggleComments}>
          <CommentsPanel post={post} commentDeleted={onCommentDeleted} />
        </Sheet>
      ) : null}
      {shareOpen && ShareSheet ? (
        <Sheet percentage={0.3} onClose={onToggleShare}>
          <ShareSheet postId={post.id} />
        </Sheet>
      ) : null}
    </>
  );
}

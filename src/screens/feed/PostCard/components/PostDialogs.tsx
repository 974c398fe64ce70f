/*
 * Shows one confirmation at a time over the card, with its texts and confirm callback picked by a
 * single value. Nothing closes itself here: the parent must set that value back to null, both on
 * dismissal and after a confirmed action.
 */
import ConfirmDialog from '../../../../kit/ConfirmDialog';
import OverlayModal from '../../../../kit/OverlayModal';

export const DELETE_DIALOG = {
  title: 'حذف المنشور',
  message: 'هل انت متأكد من حذف المنشور نهائيا ؟',
};
export const HIDE_DIALOG = {
  title: 'منشور غير مهم',
  message: 'هل انت متأكد من اخفاء هاذ المنشور ؟',
};

type Props = {
  open: 'delete' | 'hide' | null;
  /**
   * Reaches the dialog as loading for hiding alone; with open at 'delete' and busy true, loading
   * is still false.
   */
  busy: boolean;
  onClose: () => void;
  onConfirmDelete: () => void;
  onConfirmHide: () => void;
};

/** The delete and hide confirmations; dismissing either (or the back key) closes both. */
export default function PostDialogs({
  open,
  busy,
  onClose,
  onConfirmDelete,
  onConfirmHide,
}: Props) {
  // Past this point open is 'delete' or 'hide', so the two-way choices below cover every case.
  if (!open) return null;
  const texts = open === 'delete' ? DELETE_DIALOG : HIDE_DIALOG;
  return (
    <OverlayModal onClose={onClose}>
      <ConfirmDialog
        title={texts.title}
        message={texts.message}
        loading={open === 'hide' && busy}
        onClose={onClose}
        onConfirm={open === 'delete' ? onConfirmDelete : onConfirmHide}
      />
    </OverlayModal>
  );
}

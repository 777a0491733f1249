import type { OverlayHandle } from '../../framework/overlays';
import { showExitConfirmDialog } from '../../widget/custom_dialog';

/** Asks before the student leaves an attempt; cancel or a tap outside keeps the attempt. */
export function showBackQuizDialog(onConfirm: () => void): OverlayHandle {
  return showExitConfirmDialog(onConfirm, 'back-quiz-dialog');
}

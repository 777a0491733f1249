export { OverlayHost, type OverlayLink } from './overlay_host';
export { OverlayContext, useOverlay } from './overlay_context';
export { useInsets } from './insets';
export {
  closeAllDialogs,
  closeAllOverlays,
  closeOverlaysOf,
  handleOverlayBack,
  hasOpenOverlay,
  isDialogOpen,
  showBottomSheet,
  showDialog,
  showPopup,
  type BottomSheetOptions,
  type DialogOptions,
  type OverlayHandle,
  type OverlayKind,
  type OverlayRender,
} from './overlay_store';
export { dismissSnackBar, showSnackBar, snackBarTiming } from './snack_bar_store';

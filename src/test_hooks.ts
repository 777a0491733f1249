import { deliverScannedCode } from './platform/camera_scan/stand_in';
import { Nav } from './routes/navigation';
import { showBlockBottomSheet } from './widget/bottom_sheet/custom_block_bottom_sheet';
import { showWifiBottomSheet } from './widget/bottom_sheet/custom_wifi_bottom_sheet';
import { CustomAppSnackBar } from './widget/custom_app_snack_bar';

/** Hooks the browser tests read and drive; installed only in test builds. */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  const target = window as unknown as Record<string, unknown>;
  target.__app = {
    route: () => Nav.currentRoute,
    stack: () => Nav.stack,
    back: () => Nav.back(),
    offAll: (name: string) => Nav.offAllNamed(name),
    showBlockSheet: (message: string) => void showBlockBottomSheet(message),
    showWifiSheet: () => void showWifiBottomSheet(),
    /** Answers the desktop sign-in's scan with `code`, as the camera would. */
    scan: (code: string) => deliverScannedCode(code),
    snackBar: (kind: 'success' | 'error' | 'warning', text: string) => CustomAppSnackBar[kind](text),
  };
}

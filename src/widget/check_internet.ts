import { connectivity } from '../platform/connectivity';
import { showWifiBottomSheet } from './bottom_sheet/custom_wifi_bottom_sheet';

/**
 * Starts `action` unless the device reports no connection, in which case only
 * the Wi-Fi sheet shows. Resolves once the action has started, not finished.
 */
export async function checkInternet(action: () => unknown): Promise<void> {
  let kind: Awaited<ReturnType<typeof connectivity.current>>;
  try {
    kind = await connectivity.current();
  } catch (error) {
    // A failed check is no proof of being offline: the action reports its own failures.
    console.log(`connectivity: ${String(error)}`);
    kind = 'unknown';
  }
  if (kind === 'none') {
    showWifiBottomSheet();
    return;
  }
  try {
    const started = action();
    if (started instanceof Promise) started.catch((error: unknown) => console.log(String(error)));
  } catch (error) {
    console.log(String(error));
  }
}

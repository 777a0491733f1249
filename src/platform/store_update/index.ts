/*
 * Asks the store whether an update is available and starts its flexible update, both through one
 * shared library instance.
 */
import SpInAppUpdates, { AndroidAvailabilityStatus, AndroidUpdateType } from 'sp-react-native-in-app-updates';
import type { StoreUpdates } from './types';

export type { StoreUpdateInfo, StoreUpdates } from './types';

const inAppUpdates = new SpInAppUpdates(false);

/** The store's in-app updates on Android. */
export const storeUpdates: StoreUpdates = {
  async check() {
    const answer = await inAppUpdates.checkNeedsUpdate();
    // The platform's own answer sits under `other`; when it is absent the comparison yields false.
    const other = (answer as { other?: { updateAvailability?: number } }).other;
    return { updateAvailable: other?.updateAvailability === AndroidAvailabilityStatus.AVAILABLE };
  },
  async startFlexibleUpdate() {
    await inAppUpdates.startUpdate({ updateType: AndroidUpdateType.FLEXIBLE });
  },
};

import type { StoreUpdates } from './types';

export type { StoreUpdateInfo, StoreUpdates } from './types';

/** The web build has no store: it never reports an update. */
export const storeUpdates: StoreUpdates = {
  async check() {
    return { updateAvailable: false };
  },
  async startFlexibleUpdate() {},
};

/** The store's answer to an update check. */
export interface StoreUpdateInfo {
  updateAvailable: boolean;
}

export interface StoreUpdates {
  check(): Promise<StoreUpdateInfo>;
  /** Lets the store download the update while the app keeps running. */
  startFlexibleUpdate(): Promise<void>;
}

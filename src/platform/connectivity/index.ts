import NetInfo from '@react-native-community/netinfo';

/** How the device is connected right now; "none" only when the platform says so. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'other' | 'unknown';

export const connectivity = {
  /** The platform's current answer (the browser's online state on the web). */
  async current(): Promise<ConnectionKind> {
    const state = await NetInfo.fetch();
    switch (state.type) {
      case 'none':
        return 'none';
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'cellular';
      case 'unknown':
        return 'unknown';
      default:
        return 'other';
    }
  },
  /**
   * Calls `listener` each time the device comes back online: connected, and
   * not known to be without internet. The state at subscribing is only noted.
   * Answers the unsubscribe.
   */
  onReconnect(listener: () => void): () => void {
    let online: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (online === false && now) listener();
      online = now;
    });
  },
};

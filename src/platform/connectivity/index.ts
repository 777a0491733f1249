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
};

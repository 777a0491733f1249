import { standInWifi } from './stand_in';

export type { WifiPort } from './types';

/** A browser cannot join networks: the stand-in answers as the test set it. */
export const wifi = standInWifi;

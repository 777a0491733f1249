import { standInDiscovery } from './stand_in';

export type { DiscoveredService, Discovery, DiscoveryEvent, DiscoveryPort } from './types';

/** A browser cannot browse DNS-SD: the stand-in offers the services a test set. */
export const discovery = standInDiscovery;

// The video site is out of reach of the browser build and the tests: the
// stand-in answers the demo's prepared manifests, whose files this page serves.
import { demoStreamManifests } from '../../../demo/stream_manifests';
import { settings } from '../../config/settings';
import { lookupStandIn } from './stand_in';
import { createStandInClient } from './stand_in_client';
import type { StreamLookupClient } from './types';

export * from './types';

lookupStandIn.reset((videoId) => demoStreamManifests(settings().demoMediaUrl.replace(/\/+$/, ''))[videoId]);

export function createLookupClient(): StreamLookupClient {
  return createStandInClient();
}

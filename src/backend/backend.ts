import type { DocumentStore } from './document_store';
import type { PhoneAuth } from './phone_auth';
import type { Push } from './push';
import type { RemoteSettings } from './remote_settings';
import type { TreeStore } from './tree_store';

/** The ports the app talks to, whichever adapter fills them. */
export interface Backend {
  push: Push;
  documents: DocumentStore;
  tree: TreeStore;
  phoneAuth: PhoneAuth;
  remoteSettings: RemoteSettings;
}

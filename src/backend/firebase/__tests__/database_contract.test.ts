import { getDatabase, connectDatabaseEmulator, goOffline, ref, set } from '@react-native-firebase/database';
import { treeContract } from '../../__tests__/tree_contract';
import { DatabaseTreeStore } from '../database_tree';
import { firebaseApp } from '../open';
import { overrideSettings, settings } from '../../../config/settings';

// A Realtime Database emulator given as host:port in DATABASE_EMULATOR_HOST is
// used; without one, the project's global set-up starts the firebase-server
// package on 127.0.0.1 (DATABASE_PEER names it). That peer speaks the real
// wire protocol, but answers whole locations and leaves query filtering to
// the SDK, ignores a get without a listener, and checks nothing on the server:
// these cases hold it to the SDK's client-side behaviour, and a real emulator,
// when configured, is still preferred.
const host = process.env.DATABASE_EMULATOR_HOST;
const namespace = 'demo-contract-default-rtdb';

if (!host) console.log('Realtime Database contract skipped: DATABASE_EMULATOR_HOST is not set');

(host ? describe : describe.skip)('Realtime Database tree store on the emulator', () => {
  jest.setTimeout(30_000);
  const stores = new Map<string, DatabaseTreeStore>();
  // An open socket would keep jest running after the file.
  afterAll(async () => {
    for (const name of stores.keys()) void goOffline(getDatabase(await firebaseApp(settings(), name)));
  });
  const client = async (name: string) => {
    let store = stores.get(name);
    if (!store) {
      overrideSettings({
        firebase: {
          ...settings().firebase,
          apiKey: 'fake',
          appId: '1:1:web:1',
          projectId: 'demo-contract',
          databaseURL: `http://${host}?ns=${namespace}`,
          storageBucket: 'demo-contract.appspot.com',
        },
      });
      const db = getDatabase(await firebaseApp(settings(), name));
      const [hostname, port] = (host as string).split(':');
      connectDatabaseEmulator(db, hostname as string, Number(port));
      store = new DatabaseTreeStore(db);
      stores.set(name, store);
    }
    return store;
  };
  treeContract({
    open: async () => {
      const store = await client('tree-first');
      await set(ref(getDatabase(await firebaseApp(settings(), 'tree-first'))), null);
      return store;
    },
    openSecondClient: () => client('tree-second'),
  });
});

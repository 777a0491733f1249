import { getDatabase, connectDatabaseEmulator, ref, set } from '@react-native-firebase/database';
import { treeContract } from '../../__tests__/tree_contract';
import { DatabaseTreeStore } from '../database_tree';
import { firebaseApp } from '../open';
import { overrideSettings, settings } from '../../../config/settings';

// No Realtime Database emulator runs on these machines; one given as
// host:port in DATABASE_EMULATOR_HOST is used.
const host = process.env.DATABASE_EMULATOR_HOST;
const namespace = 'demo-contract-default-rtdb';

if (!host) console.log('Realtime Database contract skipped: DATABASE_EMULATOR_HOST is not set');

(host ? describe : describe.skip)('Realtime Database tree store on the emulator', () => {
  jest.setTimeout(30_000);
  const stores = new Map<string, DatabaseTreeStore>();
  const client = async (name: string) => {
    let store = stores.get(name);
    if (!store) {
      overrideSettings({
        firebase: { ...settings().firebase, apiKey: 'fake', appId: '1:1:web:1', projectId: 'demo-contract', databaseURL: `http://${host}?ns=${namespace}`, storageBucket: 'demo-contract.appspot.com' },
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
      await set(ref(getDatabase((await firebaseApp(settings(), 'tree-first')))), null);
      return store;
    },
    openSecondClient: () => client('tree-second'),
  });
});

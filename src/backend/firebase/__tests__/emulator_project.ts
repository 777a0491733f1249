import { overrideSettings, settings, type Settings } from '../../../config/settings';

/** The emulator the test run started, as host:port; absent where none runs. */
export const emulatorHost = process.env.CONTRACT_FIRESTORE_EMULATOR;

/** The app's settings pointed at one project of the test run's emulator. */
export function emulatorSettings(projectId: string): Settings {
  overrideSettings({
    firebase: {
      apiKey: 'fake-api-key',
      appId: '1:1:web:1',
      messagingSenderId: '1',
      projectId,
      databaseURL: `https://${projectId}.firebaseio.com`,
      storageBucket: `${projectId}.appspot.com`,
    },
    firestoreEmulatorHost: emulatorHost ?? '',
  });
  return settings();
}

/** Empties the project's documents. */
export async function resetEmulatorProject(projectId: string): Promise<void> {
  const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`emulator reset failed: ${response.status}`);
}

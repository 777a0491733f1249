// App Check: every call to the backend carries a token that says it comes
// from this app on a genuine device, so that enforcement in the console can
// turn away scripted clients holding the app's public settings. It must be
// running before the first read or write.
import { initializeAppCheck } from '@react-native-firebase/app-check';
import { Platform } from 'react-native';

type FirebaseApp = Parameters<typeof initializeAppCheck>[0];

/**
 * Play Integrity in release builds; the debug provider in development, whose
 * token (printed to the device log at start) is registered in the console.
 * The web build of the Firebase adapter has no attestation to offer.
 */
export async function startAppCheck(
  app: FirebaseApp,
  facts: { platform: string; development: boolean } = { platform: Platform.OS, development: __DEV__ },
): Promise<void> {
  if (facts.platform !== 'android') return;
  const android = { provider: facts.development ? ('debug' as const) : ('playIntegrity' as const) };
  await initializeAppCheck(app, { provider: { providerOptions: { android } }, isTokenAutoRefreshEnabled: true });
}

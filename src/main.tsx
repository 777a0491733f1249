import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { registerBundledAssets } from './app_assets';
import { MyApp } from './app_view';
import { backend, initBackend } from './backend';
import { ErrorBoundary } from './framework/error_view';
import { registry } from './framework/registry';
import { MainController } from './main_controller';
import { callbackDispatcher } from './modules/home/home_controller/background_entry';
import { NotificationApp } from './notification';
import { installSecureRandom } from './platform/random';
import { startupState } from './startup_state';

/** The root component exists from the first frame; it shows the app once start-up allows. */
const AppRoot = observer(function AppRoot() {
  if (startupState.phase === 'ready') {
    return (
      <ErrorBoundary>
        <MyApp />
      </ErrorBoundary>
    );
  }
  if (startupState.phase === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>تعذر تشغيل التطبيق، حاول مرة اخرى</Text>
      </View>
    );
  }
  return <View style={styles.starting} />;
});

/**
 * Start-up. Only the backend's opening is awaited; everything else starts
 * and goes on while the app view runs.
 */
export async function main(): Promise<void> {
  // The platform must see the root component and the background entry as the
  // bundle loads, before anything is awaited.
  installSecureRandom();
  registerRootComponent(AppRoot);
  callbackDispatcher();
  // Required only in test builds, so that a normal build carries no hook code.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') (require('./test_hooks') as typeof import('./test_hooks')).installTestHooks();
  registerBundledAssets();
  try {
    await initBackend();
  } catch (error) {
    console.log(`backend start failed: ${String(error)}`);
    startupState.fail(error);
    return;
  }
  void new NotificationApp(backend().push).initNotifications().catch((error: unknown) => {
    console.log(`notifications: ${String(error)}`);
  });
  registry.put(new MainController(), { permanent: true });
  startupState.ready();
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#000000' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  failedText: { fontSize: 18, textAlign: 'center', color: '#333230' },
});

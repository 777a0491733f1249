import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerBundledAssets } from './app_assets';
import { MyApp } from './app_view';
import { backend, initBackend, pushFacility } from './backend';
import { ErrorBoundary } from './framework/error_view';
import { registry } from './framework/registry';
import { MainController } from './main_controller';
import { callbackDispatcher, setQueuedAnswersUpload } from './modules/home/home_controller/background_entry';
import { saveAnswerOfflineQuiz } from './modules/home/home_controller/offline_answer_queue';
import { NotificationApp, registerBackgroundMessages } from './notification';
import { installSecureRandom } from './platform/random';
import { startupState } from './startup_state';

/** The root component exists from the first frame; it shows the app once start-up allows. */
const AppRoot = observer(function AppRoot() {
  // Only a shown app starts: a push or a background task that wakes a stopped
  // app runs the bundle without mounting this, and needs none of it.
  useEffect(() => void startApp(), []);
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
 * Runs as the bundle loads. The platform must see the root component, the
 * background entry and the background-message handler before anything is
 * awaited; the start-up proper waits for the app to be shown.
 */
export function main(): void {
  installSecureRandom();
  registerRootComponent(AppRoot);
  setQueuedAnswersUpload(saveAnswerOfflineQuiz);
  callbackDispatcher();
  registerBackgroundMessages(pushFacility());
  // Required only in test builds, so that a normal build carries no hook code.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a folded branch leaves the bundle
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') (require('./test_hooks') as typeof import('./test_hooks')).installTestHooks();
  registerBundledAssets();
}

let starting: Promise<void> | undefined;

/**
 * Start-up, once. Only the backend's opening is awaited; everything else
 * starts and goes on while the app view runs.
 */
export function startApp(): Promise<void> {
  starting ??= (async () => {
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
  })();
  return starting;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#000000' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  failedText: { fontSize: 18, textAlign: 'center', color: '#333230' },
});

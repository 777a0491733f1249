/*
 * Connects the app's push port to Cloud Messaging. One-off requests go through attempt, while the
 * message listeners register directly with the SDK and hand back its unsubscribe function.
 * Messages pass through unchanged; only their static type is recast.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { attempt } from '../errors';
import type { Push, PushHandler, PushMessage } from '../push';

/** Push through Firebase Cloud Messaging of the default app. */
export class FirebasePush implements Push {
  /**
   * Looked up at each use, so creating the object needs no Firebase app yet.
   */
  private get messaging() {
    return getMessaging();
  }
  async requestPermission(): Promise<void> {
    // The user's answer is dropped: a refusal resolves just like a grant.
    await attempt(() => requestPermission(this.messaging, { alert: true, badge: true, sound: true }));
  }
  async getToken(): Promise<string | null> {
    return (await attempt(() => getToken(this.messaging))) ?? null;
  }
  setBackgroundMessageHandler(handler: PushHandler): void {
    // The SDK treats the returned promise as the length of the background work, so the handler is
    // awaited. The listeners below discard theirs.
    setBackgroundMessageHandler(this.messaging, async (message) => {
      await handler(message as unknown as PushMessage);
    });
  }
  async setForegroundPresentationOptions(): Promise<void> {
    // Android shows foreground messages through the local notification; iOS-only option.
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    return ((await attempt(() => getInitialNotification(this.messaging))) as unknown as PushMessage | null) ?? null;
  }
  onNotificationOpenedApp(handler: PushHandler): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => void handler(message as unknown as PushMessage));
  }
  onMessage(handler: PushHandler): () => void {
    return onMessage(this.messaging, (message) => void handler(message as unknown as PushMessage));
  }
}

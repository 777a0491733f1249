import { Platform } from 'react-native';
import type { Push, PushMessage } from './backend/push';
import { localNotifications, NotificationChannel } from './platform/local_notifications';

export const notificationIcon = '@drawable/notification';

export const startupChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'default',
  lightColor: '#333230',
};

/** The background entry creates the same channel with high importance and no LED colour. */
export const backgroundChannel: NotificationChannel = {
  id: startupChannel.id,
  name: startupChannel.name,
  description: startupChannel.description,
  importance: 'high',
};

/** Received push messages need no handling beyond showing them. */
export async function handleMessage(_message: PushMessage | null): Promise<void> {}

/**
 * Registered as the bundle loads, before anything is awaited: a push that
 * wakes a stopped app runs the bundle without showing it, and finds its
 * handler only if it is there by then.
 */
export function registerBackgroundMessages(messaging: Push): void {
  try {
    messaging.setBackgroundMessageHandler(handleMessage);
  } catch (error) {
    console.log(`background messages: ${String(error)}`);
  }
}

/**
 * A stable integer per message. The message id is part of it: two pushes
 * with the same title and body are two notifications, not one replacing the other.
 */
export function notificationId(message: PushMessage): number {
  const text = JSON.stringify([message.messageId ?? '', message.notification ?? {}]);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function showNotification(id: number, title: string, body: string, payload = ''): void {
  localNotifications
    .show({ id, title, body, payload, channelId: startupChannel.id, icon: notificationIcon })
    .catch((error: unknown) => console.log(`notification failed: ${String(error)}`));
}

/** Push set-up: permission, message handlers and the local notifications that show them. */
export class NotificationApp {
  constructor(
    private readonly messaging: Push,
    readonly channel: NotificationChannel = startupChannel,
  ) {}

  async initNotifications(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      // A refused or failed request leaves push off; the app goes on without a message.
      console.log(`push permission: ${String(error)}`);
    }
    void this.initPushNotification().catch((error: unknown) => console.log(`push set-up: ${String(error)}`));
    void this.initLocalNotifications().catch((error: unknown) => console.log(`notifications set-up: ${String(error)}`));
  }

  async initPushNotification(): Promise<void> {
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.messaging
      .getInitialNotification()
      .then((message) => handleMessage(message))
      .catch(() => undefined);
    this.messaging.setBackgroundMessageHandler(handleMessage);
    this.messaging.onNotificationOpenedApp(handleMessage);
    this.messaging.onMessage((message) => NotificationApp.showForeground(message));
  }

  async initLocalNotifications(): Promise<void> {
    await localNotifications.initialize(notificationIcon);
    if (Platform.OS === 'android' || Platform.OS === 'web') await localNotifications.createChannel(this.channel);
    if (!(await localNotifications.requestPermission())) console.log('notification permission refused');
  }

  /** A foreground message with a notification part is shown as a local notification. */
  static showForeground(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    showNotification(notificationId(message), part.title ?? '', part.body ?? '', JSON.stringify(message));
  }
}

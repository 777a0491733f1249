import * as Notifications from 'expo-notifications';
import type { LocalNotification, NotificationChannel } from './types';

export type { LocalNotification, NotificationChannel } from './types';

/** Local notifications on Android, shown at once on their channel. */
export const localNotifications = {
  async initialize(_defaultIcon: string): Promise<void> {
    // The small icon is set at build time by the notifications plugin (app config).
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: true,
      showBadge: true,
      enableLights: true,
      lightColor: channel.lightColor,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  /**
   * Android 13 and later show nothing without the notification permission,
   * which the push service's own request does not ask for there. Asked after
   * the channel exists, as the system expects.
   */
  async requestPermission(): Promise<boolean> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async show(notification: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
      },
      trigger: { channelId: notification.channelId },
    });
  },
};

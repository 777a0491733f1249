/*
 * Records channels and notifications in two module-level collections that all importers share, and
 * grants permission without asking.
 */
import type { LocalNotification, NotificationChannel } from './types';

export type { LocalNotification, NotificationChannel } from './types';

const channels = new Map<string, NotificationChannel>();
const shown: LocalNotification[] = [];

/** Browser stand-in: keeps what it was asked to show, for tests and the console. */
export const localNotifications = {
  async initialize(_defaultIcon: string): Promise<void> {},
  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel under an id stays; a second call with that id changes nothing.
    if (!channels.has(channel.id)) channels.set(channel.id, channel);
  },
  async requestPermission(): Promise<boolean> {
    return true;
  },
  async show(notification: LocalNotification): Promise<void> {
    shown.push(notification);
    console.log(`notification: ${notification.title} — ${notification.body}`);
  },
  // Gives the live array, so a result already held grows with later notifications.
  shown(): readonly LocalNotification[] {
    return shown;
  },
  channels(): ReadonlyMap<string, NotificationChannel> {
    return channels;
  },
};

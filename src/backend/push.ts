// The push-messaging facility as the app uses it.

export interface PushNotificationPart {
  title?: string;
  body?: string;
  [key: string]: unknown;
}

export interface PushMessage {
  messageId?: string;
  from?: string;
  collapseKey?: string;
  sentTime?: number;
  ttl?: number;
  data?: Record<string, string | object>;
  notification?: PushNotificationPart;
  [key: string]: unknown;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;
export type Unsubscribe = () => void;

export interface Push {
  /** The default request: alert, badge and sound. */
  requestPermission(): Promise<void>;
  /** The device's token; null when the facility has none. Rejects when the request fails. */
  getToken(): Promise<string | null>;
  setBackgroundMessageHandler(handler: PushHandler): void;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  onNotificationOpenedApp(handler: PushHandler): Unsubscribe;
  onMessage(handler: PushHandler): Unsubscribe;
}

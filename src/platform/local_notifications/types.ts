export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  /** opaque LED colour, as #RRGGBB; absent for no colour */
  lightColor?: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** the small icon resource */
  icon: string;
  payload: string;
}

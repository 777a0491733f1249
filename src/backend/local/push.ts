/*
 * Keeps notification handlers in memory and runs them only when deliver or open is called.
 * Foreground and opened handlers sit in separate sets, and registering returns a function that
 * takes the handler out again. The background handler is just stored for others to read; neither
 * call runs it.
 */
import type { Push, PushHandler, PushMessage } from '../push';

/**
 * Stand-in push facility for the web build and tests: no token, no messages
 * from outside. `deliver` hands a foreground message to the listeners.
 */
export class LocalPush implements Push {
  private foreground = new Set<PushHandler>();
  private opened = new Set<PushHandler>();
  background: PushHandler | undefined;
  permissionRequests = 0;

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }
  onNotificationOpenedApp(handler: PushHandler): () => void {
    // A set holds a function once, so registering it twice still gives one call.
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  onMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  deliver(message: PushMessage): void {
    // Promises from async handlers are not awaited.
    for (const handler of this.foreground) void handler(message);
  }
  open(message: PushMessage): void {
    for (const handler of this.opened) void handler(message);
  }
}

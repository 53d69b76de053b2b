// The push client on the phone: Firebase Cloud Messaging through its
// Capacitor plugin. The plugin hands over texts and data separately; the app
// reads a message in its platform's layout, so the two are put back together
// here: Android under "notification" and "data", iOS under "aps"/"alert" with
// the data at the top level.
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { debugLog } from './debug_log';
import { isAndroid } from './platform';
import type { PushClient, PushHandlers, PushMessage } from './push';

type Plugin = Pick<typeof FirebaseMessaging, 'requestPermissions' | 'getToken' | 'addListener'>;

export function toPushMessage(notification: Notification, android: boolean): PushMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const texts: Record<string, string> = {};
  if (notification.title !== undefined) texts.title = notification.title;
  if (notification.body !== undefined) texts.body = notification.body;
  if (android) return { notification: texts, data };
  // iOS hands the whole message as data, "aps" included, when it has one.
  return { ...data, aps: data.aps ?? { alert: texts } };
}

export class FirebasePushClient implements PushClient {
  private wentToBackground = false;

  constructor(
    private readonly plugin: Plugin = FirebaseMessaging,
    private readonly android: () => boolean = isAndroid,
    private readonly doc: Pick<Document, 'addEventListener' | 'visibilityState'> = document,
  ) {}

  async requestPermission(): Promise<void> {
    try {
      await this.plugin.requestPermissions();
    } catch (error) {
      debugLog('Push permission request failed: ', error);
    }
  }

  configure(handlers: PushHandlers): void {
    // A tapped notification either started the app or brought it back; only
    // the second follows a trip to the background since the handlers were set.
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState === 'hidden') this.wentToBackground = true;
    });
    const android = this.android();
    void this.plugin.addListener('notificationReceived', (event) =>
      handlers.onMessage(toPushMessage(event.notification, android)),
    );
    void this.plugin.addListener('notificationActionPerformed', (event) => {
      const message = toPushMessage(event.notification, android);
      if (this.wentToBackground) handlers.onResume(message);
      else handlers.onLaunch(message);
    });
  }

  onTokenRefresh(handler: (token: string) => void): void {
    void this.plugin.addListener('tokenReceived', ({ token }) => {
      if (token !== '') handler(token);
    });
  }

  async getToken(): Promise<string | undefined> {
    try {
      const { token } = await this.plugin.getToken();
      return token === '' ? undefined : token;
    } catch (error) {
      debugLog('Push token request failed: ', error);
      return undefined;
    }
  }
}

import type { PushClient, PushHandlers } from './push';
import { isNativePlatform } from './platform';

// Firebase Cloud Messaging on the phone, the stand-in's push channel in a
// browser. Each is loaded when first used, so neither weighs on start-up.
class LazyPushClient implements PushClient {
  private client: Promise<PushClient> | undefined;

  private load(): Promise<PushClient> {
    this.client ??= isNativePlatform()
      ? import('./push_firebase').then((m) => new m.FirebasePushClient())
      : import('./push_web').then((m) => new m.WebPushClient());
    return this.client;
  }

  async requestPermission(): Promise<void> {
    return (await this.load()).requestPermission();
  }

  configure(handlers: PushHandlers): void {
    this.load()
      .then((c) => c.configure(handlers))
      .catch((e: unknown) => console.error('Push client could not start', e));
  }

  async getToken(): Promise<string | undefined> {
    return (await this.load()).getToken();
  }

  onTokenRefresh(handler: (token: string) => void): void {
    this.load()
      .then((c) => c.onTokenRefresh(handler))
      .catch((e: unknown) => console.error('Push client could not start', e));
  }
}

export function createPushClient(): PushClient {
  return new LazyPushClient();
}

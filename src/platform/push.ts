// The push-messaging client: Firebase Cloud Messaging on the phone, the local
// stand-in's push channel in a browser. Messages arrive as plain maps.

export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => void;

export interface PushHandlers {
  /** A message while the app is in the foreground. */
  onMessage: PushHandler;
  /** The app was started by tapping a notification. */
  onLaunch: PushHandler;
  /** The app was brought back from the background by tapping a notification. */
  onResume: PushHandler;
}

export interface PushClient {
  requestPermission(): Promise<void>;
  configure(handlers: PushHandlers): void;
  /** The device's push token, or undefined when the client has none. */
  getToken(): Promise<string | undefined>;
  /** Called with each new token the service gives this device after the first. */
  onTokenRefresh(handler: (token: string) => void): void;
}

/** For tests: delivers messages by hand and answers a fixed token. */
export class FakePushClient implements PushClient {
  handlers: PushHandlers | undefined;
  permissionRequests = 0;
  constructor(public token: string | undefined = 'fake-token') {}

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }
  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }
  refreshHandler: ((token: string) => void) | undefined;
  onTokenRefresh(handler: (token: string) => void): void {
    this.refreshHandler = handler;
  }
  /** The service renews the token. */
  renew(token: string): void {
    this.token = token;
    this.refreshHandler?.(token);
  }
  deliver(kind: keyof PushHandlers, message: PushMessage): void {
    this.handlers?.[kind](message);
  }
}

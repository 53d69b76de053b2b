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

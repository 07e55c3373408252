/** What the app reads of a push notification. */
export interface PushNotification {
  /** The payload's fields: `category`, and on Android "gcm.notification.title" / "gcm.notification.body". */
  payload: Record<string, unknown>;
}

export interface LocalNotification {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** The five events the app reacts to. */
export interface PushHandlers {
  registered(token: string): void;
  registrationFailed(error: unknown): void;
  /** Received while in the background; the notification is then presented with alert, sound and badge. */
  background(notification: PushNotification): void;
  /** Received while in the foreground; presented afterwards with alert, sound and badge. */
  foreground(notification: PushNotification): void;
  /** Opened by the user; the event counts as handled at once. */
  opened(notification: PushNotification): void;
}

export interface PushService {
  /**
   * True where no push channel exists (the browser build): notifications reach
   * the app only while it is open, by asking the service, and the adapter shows
   * them itself.
   */
  readonly pollsWhileOpen: boolean;
  /** Asks the platform to register the device for remote notifications. */
  register(): void;
  /** Installs the handlers; returns the removal. */
  install(handlers: PushHandlers): () => void;
  postLocalNotification(notification: LocalNotification): void;
  /** Creates (or renames) the app's notification channel where the platform has channels (Android). */
  setUpChannels(channelName: string): Promise<void>;
}

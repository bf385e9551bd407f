/** The registration token as the push service hands it over. */
export interface PushToken {
  os: string;
  token: string;
}

/** A notification as the push service delivers it. */
export interface IncomingNotification {
  /** True when it arrived while the app was in the foreground. */
  foreground: boolean;
  /** By convention a title and a text separated by ":". */
  message: string;
  [field: string]: unknown;
}

export interface PushConfig {
  senderId: string;
  requestPermissions: boolean;
  /** Receives what the service hands over; callers check its shape. */
  onRegister: (token: unknown) => void;
  onNotification: (notification: IncomingNotification) => void;
}

/** Push notifications: configured after each sign-in and each start with a signed-in account. */
export interface PushService {
  configure(config: PushConfig): void;
}

/** The two settings of the push registration and its two notification handlers. */
export interface PushRegistration {
  appId: string;
  googleProjectNumber: string;
  onOpened: () => void;
  onReceived: () => void;
}

/** Registration with the push notification service; present only inside the native shell. */
export abstract class PushService {
  abstract register(registration: PushRegistration): void;
}

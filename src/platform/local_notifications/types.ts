export interface LocalNotificationRequest {
  /** A second notification with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler as it was given. */
  payload: string;
}

export interface LocalNotifications {
  /** Sets up the platform's notifications; `onTap` gets the payload of a tapped one. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  /** Returns once the platform has accepted the notification. */
  display(request: LocalNotificationRequest): Promise<void>;
}

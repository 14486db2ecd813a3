export interface SmsMessage {
  text: string;
  /** The first run of six digits in the text; "" when there is none. */
  code: string;
}

export interface SmsConsent {
  /**
   * Listens for an incoming SMS from any sender; each message the learner lets the app
   * read is handed to `onMessage`. Gives the function that stops listening.
   */
  start(onMessage: (message: SmsMessage) => void): () => void;
}

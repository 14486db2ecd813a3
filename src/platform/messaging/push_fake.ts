import type { PushMessage, Unsubscribe } from './types';

type Handler = (message: PushMessage) => void;

/** A device that receives pushes from a test: in front, tapped in the background, or launching. */
export class PushFake {
  initialMessage: PushMessage | null = null;
  private foreground = new Set<Handler>();
  private opened = new Set<Handler>();

  subscribeForeground(handler: Handler): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  subscribeOpened(handler: Handler): Unsubscribe {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /** A message that arrives while the app is in front. */
  deliverForeground(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** A message whose notification the user tapped while the app was in the background. */
  deliverTapped(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }

  reset(): void {
    this.initialMessage = null;
    this.foreground.clear();
    this.opened.clear();
  }
}

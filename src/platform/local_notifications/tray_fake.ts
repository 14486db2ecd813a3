import type { LocalNotificationRequest, LocalNotifications } from './types';

/** A notification tray that keeps what is shown and lets a test tap it. */
export class TrayFake implements LocalNotifications {
  shown: LocalNotificationRequest[] = [];
  initialized = 0;
  private onTap: ((payload: string) => void) | null = null;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.initialized += 1;
    this.onTap = onTap;
  }

  async display(request: LocalNotificationRequest): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== request.id), request];
  }

  /** Taps a shown notification: it leaves the tray and its payload goes to the tap handler. */
  tap(id: number): void {
    const tapped = this.shown.find((n) => n.id === id);
    if (!tapped) throw new Error(`no notification ${id} shown`);
    this.shown = this.shown.filter((n) => n !== tapped);
    this.onTap?.(tapped.payload);
  }

  reset(): void {
    this.shown = [];
    this.initialized = 0;
    this.onTap = null;
  }
}

export type Listener = () => void;

/** The small observable every store extends. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Grows on every notify; screens use it as their snapshot. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

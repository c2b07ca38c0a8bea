// Change notification: a holder that listeners subscribe to and that tells them when it changed.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Grows on every notification; a snapshot value for useSyncExternalStore. */
  version = 0;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

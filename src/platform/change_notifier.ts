export type Listener = () => void;

/** Base of every state holder: listeners are told after each change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    // A copy, so a listener may unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; a late completion of an operation then reaches nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

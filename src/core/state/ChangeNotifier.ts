type Listener = () => void;

/** The app's whole state mechanism: controllers extend this and call `notifyListeners` after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private holding = false;
  private heldBack = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Work that finishes after its screen has gone still lands here; with nobody listening it is simply kept. */
  notifyListeners(): void {
    if (this.holding) {
      this.heldBack = true;
      return;
    }
    [...this.listeners].forEach((listener) => listener());
  }

  /**
   * Holds back the notifications until the returned release is called, and then sends one if any were held:
   * changes made one after another without a pause (caches read from memory) are drawn in one redraw rather
   * than one each. Release before anything that waits, so that no change waits with it.
   */
  protected holdNotifications(): () => void {
    this.holding = true;
    return () => {
      if (!this.holding) return;
      this.holding = false;
      if (!this.heldBack) return;
      this.heldBack = false;
      this.notifyListeners();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

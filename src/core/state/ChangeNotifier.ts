type Listener = () => void;

/** The app's whole state mechanism: controllers extend this and call `notifyListeners` after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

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
    [...this.listeners].forEach((listener) => listener());
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

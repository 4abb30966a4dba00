// A list of listeners told when something changed; the base of the route state and the router delegate.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  /** Tells `listener` of every change from now on; returns the function that stops that. */
  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    // A wrapper per call, so that one function added twice is told twice and removed once per remover.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Drops every listener; later changes tell no one. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    // A copy: a listener may remove itself or add another while being told.
    for (const listener of [...this.listeners]) listener();
  }
}

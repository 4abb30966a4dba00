// A place one element is put into by its ref and read from elsewhere, with a notice when it changes:
// a scaffold keeps its floating button's wrapper in one so that a bottom app bar can notch around it.

export class ElementSlot {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  /** The ref callback of the element's owner. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element = element;
    for (const listener of this.listeners) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): HTMLElement | null => this.element;
}

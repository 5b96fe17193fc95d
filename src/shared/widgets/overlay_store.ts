/** A tiny observable list, so imperative calls can reach a host component mounted once at the root. */
export class OverlayStore<T> {
  private _items: readonly T[] = [];
  private readonly _listeners = new Set<() => void>();

  get items(): readonly T[] {
    return this._items;
  }

  get hasHost(): boolean {
    return this._listeners.size > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): readonly T[] => this._items;

  set(items: readonly T[]): void {
    this._items = items;
    for (const listener of this._listeners) listener();
  }
}

/** The listeners of the back action, shared by the implementations of BackButton. */
export class BackListeners {
  private readonly _listeners = new Set<() => void>();

  get count(): number {
    return this._listeners.size;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(): void {
    // A copy, so that a listener may stop listening while it is called.
    for (const listener of [...this._listeners]) listener();
  }
}

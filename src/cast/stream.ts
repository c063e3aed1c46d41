/** Events of one kind, delivered to every listener in the order they happen. */
export class CastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Answers a function that stops the listening. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal */
  add(event: T): void {
    for (const l of [...this.listeners]) l(event);
  }
}

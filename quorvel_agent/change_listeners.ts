/** The listeners of something the screens watch: each change is told to them all. */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; the function returned removes it again. */
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener; one that removes itself or another meanwhile does not upset the round. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

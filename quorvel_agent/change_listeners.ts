/** The listeners of something the screens watch: each change is told to them all, and counted. */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** How many changes there have been: what a component that shows the source compares between draws. */
  get version(): number {
    return this.changes;
  }

  /** Adds a listener; the function returned removes it again. */
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener; one that removes itself or another meanwhile does not upset the round. */
  notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

// Writes that follow typing. A keeper is told of each change and runs its write at most once per
// interval while changes keep coming, and at once when the page is hidden or left, so what was typed
// last is written even when the phone then stops the app. One write runs at a time; a change during a
// write is written after it. The write is told whether it is a timed one, made while changes keep
// coming (a screen may then read only what changed), or a final one (hidden, left, asked for).

export class Keeper {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirty = false;
  private running: Promise<void> | undefined;
  private readonly onHidden = (): void => {
    if (document.visibilityState === 'hidden') void this.flush();
  };
  private readonly onLeave = (): void => void this.flush();

  constructor(
    private readonly write: (final: boolean) => unknown,
    private readonly intervalMs = 300,
  ) {
    document.addEventListener('visibilitychange', this.onHidden);
    globalThis.addEventListener?.('pagehide', this.onLeave);
  }

  /** Something changed: it is written within the interval. */
  changed(): void {
    this.dirty = true;
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      void this.flush(false);
    }, this.intervalMs);
  }

  /** Writes now what changed since the last write; resolves once it is written. */
  async flush(final = true): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    while (this.running) await this.running;
    if (!this.dirty) return;
    this.dirty = false;
    this.running = (async () => {
      try {
        await this.write(final);
      } catch {
        // A failed write leaves the memory state as it is; the next change writes again.
      }
    })();
    await this.running;
    this.running = undefined;
  }

  /** Stops listening; a change not yet written is dropped unless `flush` was awaited first. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.dirty = false;
    document.removeEventListener('visibilitychange', this.onHidden);
    globalThis.removeEventListener?.('pagehide', this.onLeave);
  }
}

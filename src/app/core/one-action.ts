/**
 * One tap, one action: while a piece of work started here runs (until the
 * screen it opens shows, or its answer or alert shows), further starts do
 * nothing. A screen holds one and passes every control's work through it.
 */
export class OneAction {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Starts `work` unless work started here is still running; resolves when it ends. */
  async run(work: () => unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } catch (error) {
      // The work's own handlers show its failures; a throw that got here is a fault.
      console.error(error instanceof Error ? error.name : 'action failed');
    } finally {
      this.running = false;
    }
  }
}

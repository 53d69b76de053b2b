// One request at a time for a button: a tap (or Enter) while the request it
// started is still out would send it again, so such calls are ignored until
// that request has ended, however it ended.
export class InFlight {
  private running = false;

  /** True while a task runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is still running; a call meanwhile answers at once and does nothing. */
  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}

// A guard for taps that write preferences and then open a screen: while one step runs, a second
// tap does nothing (one tap, one screen).
export class OneAtATime {
  private running = false;

  /** Runs `step` unless an earlier one is still under way; the guard lets go when it ends or throws. */
  async run(step: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await step();
    } finally {
      this.running = false;
    }
  }
}

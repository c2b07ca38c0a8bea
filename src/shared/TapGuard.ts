// One tap's work at a time: a tap that writes preferences and then opens a screen must not open
// it twice when tapped again before the first has finished.

export class TapGuard {
  private busy = false;

  /** Runs `work` unless an earlier run is still going, in which case this tap does nothing. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}

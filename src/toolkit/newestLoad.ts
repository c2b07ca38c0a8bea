// The newest load of each of a screen's lists. Starting a load of a list stops the one before it
// (its request ends and its reply is never read), and the screen leaving the stack stops them all,
// so that a reply nobody waits for neither downloads nor builds rows, and an older reply never
// overwrites a newer one.

/** One load of a list: its request carries `signal`; its outcome is shown only while `wanted`. */
export interface Load {
  /** Aborted once a newer load of the same list started or the screen left the stack. */
  readonly signal: AbortSignal;
  /** True while this is still the newest load of its list and the screen is still up. */
  readonly wanted: boolean;
}

export class NewestLoads {
  private readonly running = new Map<string, AbortController>();
  private closed = false;

  /** `up`: whether the screen is still on the stack. */
  constructor(private readonly up: () => boolean = () => true) {}

  /** Starts a load of `list`, stopping the one of the same list before it. */
  start(list: string): Load {
    this.running.get(list)?.abort();
    const controller = new AbortController();
    if (this.closed) controller.abort();
    else this.running.set(list, controller);
    const { signal } = controller;
    const up = this.up;
    return {
      signal,
      get wanted() {
        return !signal.aborted && up();
      },
    };
  }

  /** Stops every load, and any started after: the screen has left the stack. */
  stopAll(): void {
    this.closed = true;
    for (const c of this.running.values()) c.abort();
    this.running.clear();
  }
}

// Message bars: one shown at a time, later ones wait in a queue.
import { ChangeNotifier } from "./notifier";

/**
 * The message bars' colours: the toolkit's default (Material's dark grey) for a bar without a
 * colour of its own, and the Material red, green and teal.
 */
export const BarColors = {
  standard: "#323232",
  red: "#F44336",
  green: "#4CAF50",
  teal: "#009688",
} as const;

/** The background of a toast. */
export const TOAST_BACKGROUND = "rgba(50, 50, 50, 0.92)";

export interface BarMessage {
  id: number;
  text: string;
  color: string;
  durationMs: number;
  /** A short toast in the middle of the screen rather than a bar at the bottom. */
  toast?: boolean;
}

export interface ShowOptions {
  /** A colour of BarColors or any CSS colour. */
  color?: string;
  /** 4 seconds unless given. */
  durationMs?: number;
  toast?: boolean;
}

/** How long a short toast stays. */
export const TOAST_SHORT_MS = 2000;

export class Messenger extends ChangeNotifier {
  private queue: BarMessage[] = [];
  private nextId = 1;
  /** Every message ever shown, oldest first (tests read it). */
  readonly history: BarMessage[] = [];

  get current(): BarMessage | undefined {
    return this.queue[0];
  }

  show(text: string, opts: ShowOptions = {}): void {
    const m: BarMessage = {
      id: this.nextId++,
      text,
      color: opts.color ?? BarColors.standard,
      durationMs: opts.durationMs ?? 4000,
      ...(opts.toast ? { toast: true } : {}),
    };
    this.queue.push(m);
    this.history.push(m);
    this.notifyListeners();
  }

  red(text: string, durationMs?: number): void {
    this.show(text, { color: BarColors.red, durationMs });
  }

  green(text: string, durationMs?: number): void {
    this.show(text, { color: BarColors.green, durationMs });
  }

  teal(text: string, durationMs?: number): void {
    this.show(text, { color: BarColors.teal, durationMs });
  }

  /** A short toast in the middle of the screen: white text on the default dark toast background. */
  toast(text: string): void {
    this.show(text, { color: TOAST_BACKGROUND, durationMs: TOAST_SHORT_MS, toast: true });
  }

  /** The shown bar has run its time (or was closed): the next one, if any, shows. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.notifyListeners();
  }

  /** Texts shown so far, for tests. */
  get texts(): string[] {
    return this.history.map((m) => m.text);
  }
}

// Keeps a long read from freezing the page: the work checks `due()` often,
// and when a slice of time has passed it awaits `pause()`, which hands the
// event loop a turn and tells the caller's progress callback how far the
// read has come.

/** Longest run between two turns of the event loop, in milliseconds (tests set it to 0 to pause at every check). */
export const pacing = { sliceMs: 40 };

export type ProgressCallback = (fraction: number) => void;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class Pacer {
  private sliceStart = now();
  /** The read's total work and the work done before the current step, in bytes of part text. */
  private total = 1;
  private done = 0;
  private lastReported = 0;

  constructor(private readonly onProgress?: ProgressCallback) {}

  /** Sets the total amount of work, once it is known. */
  plan(total: number): void {
    this.total = Math.max(1, total);
  }

  /** Counts a finished step of `amount` bytes. */
  advance(amount: number): void {
    this.done += amount;
  }

  due(): boolean {
    return now() - this.sliceStart >= pacing.sliceMs;
  }

  /** Reports progress (`at` bytes into the current step) and yields to the event loop. */
  async pause(at = 0): Promise<void> {
    this.report((this.done + at) / this.total);
    await nextTurn();
    this.sliceStart = now();
  }

  /** Yields only when the slice is used up. */
  async maybePause(): Promise<void> {
    if (this.due()) await this.pause();
  }

  report(fraction: number): void {
    if (!this.onProgress) return;
    const f = Math.min(1, Math.max(0, fraction));
    if (f <= this.lastReported) return;
    this.lastReported = f;
    try {
      this.onProgress(f);
    } catch {
      // A failing progress display does not stop the read.
    }
  }

  finish(): void {
    this.report(1);
  }
}

/** A macrotask turn: timers are clamped in background tabs, a message channel is not. */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

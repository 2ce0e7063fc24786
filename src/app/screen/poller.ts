/** One repeating timer: starting it while it runs changes nothing, so a screen never runs two. */
export class Poller {
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly periodMs: number) {}

  start(tick: () => void): void {
    if (this.handle === null) {
      this.handle = setInterval(tick, this.periodMs);
    }
  }

  stop(): void {
    if (this.handle !== null) {
      clearInterval(this.handle);
      this.handle = null;
    }
  }
}

/** The bookings tab and booking details refresh every 10 seconds while shown. */
export const POLL_PERIOD_MS = 10_000;

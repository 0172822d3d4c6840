/**
 * The one alert poll of the process. At most one timer ever runs: a second `start` while one is
 * active is ignored. Logout stops it, so the next user's sign-in starts it with its own settings.
 */
class AlertPollRegistry {
  #timer: ReturnType<typeof setInterval> | undefined;

  get isActive(): boolean {
    return this.#timer !== undefined;
  }

  /** Runs `tick` every `periodMs` (first after one period); returns false when a poll already runs. */
  start(tick: () => void, periodMs: number): boolean {
    if (this.#timer !== undefined) return false;
    this.#timer = setInterval(() => {
      try {
        tick();
      } catch (error) {
        // A failing tick must not end the poll: the next one may well succeed.
        if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
        else console.error(error);
      }
    }, periodMs);
    return true;
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

export const AlertPoll = new AlertPollRegistry();

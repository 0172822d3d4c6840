/**
 * How long a test waits for a signal (a state, an element, a request in the mock's log) before it
 * fails. Only the bound of a wait: a test goes on the moment its signal comes, so this is sized
 * for a machine that runs several full suites at once, not for speed.
 */
export const SIGNAL_TIMEOUT_MS = 15_000;

/** For `vi.waitFor` and Testing Library's `waitFor`: `waitFor(check, SIGNAL)`. */
export const SIGNAL = { timeout: SIGNAL_TIMEOUT_MS };

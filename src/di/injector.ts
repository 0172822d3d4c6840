/**
 * Registers the process-wide singletons. Runs to completion synchronously at start, before
 * the first screen is built.
 */
export function init(): void {
  // The location holder and the flag holder join here with their state holders.
}

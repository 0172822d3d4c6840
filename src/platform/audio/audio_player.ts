/** Plays one sound asset at a time. */
export interface AudioPlayer {
  /**
   * Starts `source` from its beginning. Resolves once playback has started and rejects when it
   * cannot start. `onDone` is called once when that playback ends: played to the end, stopped
   * or failed midway.
   */
  play(source: string, onDone: () => void): Promise<void>;
}

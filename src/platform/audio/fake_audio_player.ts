import type { AudioPlayer } from './audio_player';

/** A recording `AudioPlayer` for tests: playbacks start (or fail) at once and end when told. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  /** The next playbacks that fail to start, one error each. */
  failures: Error[] = [];
  private readonly pending: (() => void)[] = [];

  async play(source: string, onDone: () => void): Promise<void> {
    this.played.push(source);
    const failure = this.failures.shift();
    if (failure) throw failure;
    this.pending.push(onDone);
  }

  /** Ends the oldest playback still running. */
  finish(): void {
    this.pending.shift()?.();
  }

  get playing(): number {
    return this.pending.length;
  }
}

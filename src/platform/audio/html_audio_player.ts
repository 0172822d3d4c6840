import type { AudioPlayer } from './audio_player';

/** An `AudioPlayer` over one `HTMLAudioElement`, kept for the whole run. */
export class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined;
  private finishCurrent: (() => void) | undefined;

  async play(source: string, onDone: () => void): Promise<void> {
    const audio = (this.audio ??= new Audio());
    // A new sound replaces the old one; the old one counts as done.
    this.finishCurrent?.();
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      audio.removeEventListener('ended', done);
      audio.removeEventListener('pause', done);
      audio.removeEventListener('error', done);
      if (this.finishCurrent === done) this.finishCurrent = undefined;
      onDone();
    };
    this.finishCurrent = done;
    audio.src = source;
    audio.currentTime = 0;
    try {
      await audio.play();
    } catch (error) {
      if (this.finishCurrent === done) this.finishCurrent = undefined;
      finished = true;
      throw error;
    }
    if (finished) return;
    if (audio.ended) {
      done();
      return;
    }
    // Interrupted playback (another app took the audio focus) ends as surely as a full one.
    audio.addEventListener('ended', done);
    audio.addEventListener('pause', done);
    audio.addEventListener('error', done);
  }
}

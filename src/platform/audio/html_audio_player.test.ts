/*
 * Replaces the media prototype's play method with a spy and finds the player's private audio
 * element as the this value of the last call, so events sent to that element can end a playback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './html_audio_player';

afterEach(() => vi.restoreAllMocks());

function lastAudio(spy: { mock: { contexts: unknown[] } }): HTMLAudioElement {
  return spy.mock.contexts[spy.mock.contexts.length - 1] as HTMLAudioElement;
}

describe('HtmlAudioPlayer', () => {
  it('reports the end once, whether the sound ends or is interrupted', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = new HtmlAudioPlayer();
    const done = vi.fn();
    await player.play('/alert.mp3', done);
    const audio = lastAudio(play);
    audio.dispatchEvent(new Event('pause'));
    // The pause has already run done, which removed all three listeners, so this event reaches
    // nothing.
    audio.dispatchEvent(new Event('ended'));
    expect(done).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    await player.play('/alert.mp3', again);
    expect(lastAudio(play)).toBe(audio);
    audio.dispatchEvent(new Event('error'));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('rejects when the sound cannot start, without reporting an end', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const done = vi.fn();
    await expect(new HtmlAudioPlayer().play('/alert.mp3', done)).rejects.toThrow('NotAllowedError');
    // A failed start throws before any listener is added, so the rejection is the caller's only
    // signal.
    expect(done).not.toHaveBeenCalled();
  });
});

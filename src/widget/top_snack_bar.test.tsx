/*
 * Drives the alert banner through a real overlay host with a fake audio player and fake timers.
 * The cases cover how banners overlap and expire, when the sound plays or is held back, what the
 * banner's lines read, and what remains when no navigator is set. The player, navigator and
 * overlays are shared by the whole module, so they are set up and reset around every test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertsData } from '../model/session/alerts_data';
import { NavigatorState, navigatorKey, type NavHost } from '../navigation/navigator';
import { FakeAudioPlayer } from '../platform/audio/fake_audio_player';
import { overlayStore } from '../platform/overlay/overlay_store';
import { renderWithOverlayHost, resetOverlays } from '../test/overlays';
import { BANNER_DURATION_MS, TopSnackBar } from './top_snack_bar';

/**
 * Does nothing on purpose: show only checks that a navigator exists, so no navigation has to work.
 */
const host: NavHost = {
  setRoot: async () => undefined,
  push: async () => undefined,
  pop: async () => undefined,
  removeIndex: async () => undefined,
};

/**
 * The extra fields are spread last and so override the defaults.
 */
const alert = (title: string, extra: Record<string, unknown> = {}) =>
  AlertsData.fromJson({
    alertTitle: title,
    assignRouteId: 4711,
    vehicleNumber: 'KA01AB1234',
    driverName: 'Ravi',
    alertType: 'Overspeed',
    ...extra,
  });

const bannerTitles = () =>
  screen.queryAllByRole('alert').map((b) => b.querySelector('.kit-alert-banner__title')?.textContent);

let player: FakeAudioPlayer;

beforeEach(() => {
  player = new FakeAudioPlayer();
  // Also clears the static isPlaying flag, which would otherwise carry over from a test whose
  // sound never ended and silence the next one.
  TopSnackBar.useAudioPlayerForTest(player);
  navigatorKey.currentState = new NavigatorState(host, {});
  renderWithOverlayHost();
  // Must come before any show, so that the banner's removal timeout is set on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  navigatorKey.currentState = null;
  resetOverlays();
});

describe('TopSnackBar', () => {
  it('two alerts 2 s apart: two banners, each gone 10 s after its own arrival, one sound', async () => {
    act(() => TopSnackBar.show(alert('First')));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => TopSnackBar.show(alert('Second')));
    // The newest is drawn last, over the first.
    expect(bannerTitles()).toEqual(['First', 'Second']);
    // The first sound has not been finished, so the second alert adds none.
    expect(player.played).toHaveLength(1);

    // Moves the clock from 2 s to 10 s, when only the first banner is due; the second follows at
    // 12 s.
    await act(() => vi.advanceTimersByTimeAsync(BANNER_DURATION_MS - 2000));
    expect(bannerTitles()).toEqual(['Second']);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(bannerTitles()).toEqual([]);
  });

  it('plays again once the previous sound has ended', async () => {
    act(() => TopSnackBar.show(alert('First')));
    // No time passes; this only lets pending promises settle before the sound is ended.
    await act(() => vi.advanceTimersByTimeAsync(0));
    player.finish();
    act(() => TopSnackBar.show(alert('Second')));
    expect(player.played).toHaveLength(2);
  });

  it('a sound that fails to start does not silence the next alert', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the first play fail; the second alert then finds no failure left and starts normally.
    player.failures = [new Error('NotAllowedError')];
    act(() => TopSnackBar.show(alert('First')));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(TopSnackBar.isPlaying).toBe(false);
    act(() => TopSnackBar.show(alert('Second')));
    // The failed attempt is counted in played as well, while playing counts just the one that
    // started.
    expect(player.played).toHaveLength(2);
    expect(player.playing).toBe(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('absent fields show as empty, never as "null"', () => {
    // Covers both an explicit null and fields that are absent altogether.
    act(() => TopSnackBar.show(AlertsData.fromJson({ alertType: 'Panic', driverName: null })));
    const banner = screen.getByRole('alert');
    const lines = Array.from(banner.querySelectorAll('.kit-alert-banner__lines > span')).map(
      (s) => s.textContent,
    );
    // The first, empty string is the title, which has no label of its own.
    expect(lines).toEqual(['', 'Route Id : ', 'Vehicle Number : ', 'Driver Name : ', 'Alert Type : Panic']);
    expect(banner.textContent).not.toContain('null');
  });

  it('shows the full lines of an alert', () => {
    act(() => TopSnackBar.show(alert('Geofence breach')));
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Route Id : 4711');
    expect(banner).toHaveTextContent('Vehicle Number : KA01AB1234');
    expect(banner).toHaveTextContent('Driver Name : Ravi');
    expect(banner).toHaveTextContent('Alert Type : Overspeed');
  });

  // The overlay host is still rendered here, so the missing navigator alone holds back the banner;
  // the sound starts before that check.
  it('without a navigator there is no banner, but the sound plays', () => {
    navigatorKey.currentState = null;
    act(() => TopSnackBar.show(alert('Early')));
    expect(overlayStore.banners).toHaveLength(0);
    expect(player.played).toHaveLength(1);
  });
});

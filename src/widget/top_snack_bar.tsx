import { IonIcon } from './ionic/ion_icon';
import { notifications } from 'ionicons/icons';
import type { ReactElement } from 'react';
import alertSound from '../assets/alerts_voice.mp3';
import type { AlertsData } from '../model/session/alerts_data';
import { navigatorKey } from '../navigation/navigator';
import type { AudioPlayer } from '../platform/audio/audio_player';
import { HtmlAudioPlayer } from '../platform/audio/html_audio_player';
import { overlayStore } from '../platform/overlay/overlay_store';
import './dialog/dialogs.css';

export const BANNER_DURATION_MS = 10_000;

/**
 * The alert banner of the unread-alert poll: shown over whatever screen (and dialog) is open for
 * 10 s, with the alert sound unless a sound is already playing.
 */
export class TopSnackBar {
  private static _audioPlayer: AudioPlayer | undefined;
  private static createPlayer: () => AudioPlayer = () => new HtmlAudioPlayer();

  /** True from the start of a sound until it has ended or failed. */
  static isPlaying = false;

  /** Starts the sound and shows the banner for 10 s; without a navigator or overlay, only the sound. */
  static show(alert: AlertsData): void {
    void TopSnackBar.playAudio();
    if (!navigatorKey.currentState || !overlayStore.hasHost) return;
    const remove = overlayStore.insertBanner(<AlertBanner alert={alert} />);
    setTimeout(remove, BANNER_DURATION_MS);
  }

  /** Plays the alert sound unless one is playing. */
  static async playAudio(): Promise<void> {
    if (TopSnackBar.isPlaying) return;
    TopSnackBar.isPlaying = true;
    const player = (TopSnackBar._audioPlayer ??= TopSnackBar.createPlayer());
    try {
      await player.play(alertSound, () => {
        TopSnackBar.isPlaying = false;
      });
    } catch (error) {
      // A sound that cannot start must not silence every later alert of the run.
      TopSnackBar.isPlaying = false;
      console.error('Alert sound failed to start', error);
    }
  }

  /** Replaces the audio player (and forgets the playing flag); for tests. */
  static useAudioPlayerForTest(player: AudioPlayer): void {
    TopSnackBar._audioPlayer = undefined;
    TopSnackBar.createPlayer = () => player;
    TopSnackBar.isPlaying = false;
  }
}

const show = (value: string | number | null | undefined): string => (value == null ? '' : String(value));

/** The orange banner of one alert; it takes the taps on its area and does nothing with them. */
export function AlertBanner({ alert }: { alert: AlertsData }): ReactElement {
  return (
    <div className="kit-alert-banner" role="alert" onClick={(e) => e.stopPropagation()}>
      <IonIcon icon={notifications} aria-hidden="true" className="kit-alert-banner__icon" />
      <div className="kit-alert-banner__lines">
        <span className="kit-alert-banner__title">{show(alert.alertTitle)}</span>
        <span>{`Route Id : ${show(alert.assignRouteId)}`}</span>
        <span>{`Vehicle Number : ${show(alert.vehicleNumber)}`}</span>
        <span>{`Driver Name : ${show(alert.driverName)}`}</span>
        <span>{`Alert Type : ${show(alert.alertType)}`}</span>
      </div>
    </div>
  );
}

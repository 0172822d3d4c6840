/*
 * Plays one video from a link, with a seekable progress bar and a floating play/pause button. The
 * link is vetted once on mount: a refused link goes straight to the error text, an accepted one
 * loads behind a spinner until its first frame is ready. From then on the media element's own
 * events drive the React state, and the bar and button act on the element directly. The element is
 * kept in state, so the cleanup effect and the bar follow it as it mounts and unmounts.
 */
import { IonContent } from '../../widget/ionic/ion_content';
import { IonFab } from '../../widget/ionic/ion_fab';
import { IonFabButton } from '../../widget/ionic/ion_fab_button';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonPage } from '../../widget/ionic/ion_page';
import { IonSpinner } from '../../widget/ionic/ion_spinner';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { permittedDocumentLink } from './help_documents';
import { BackAppBar } from './home_app_bar';
import './home.css';

export const VIDEO_LOAD_FAILED_TEXT = 'The video could not be played.';

/**
 * Both values are fractions of the duration, not seconds: 30 s played of 120 s is 0.25, drawn as a
 * 25% width.
 */
interface Progress {
  played: number;
  buffered: number;
}

/** The bar along the video's bottom edge: played part, buffered part; dragging on it seeks. */
function VideoProgressBar({
  video,
  progress,
}: {
  video: HTMLVideoElement;
  progress: Progress;
}): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  // A ref rather than state, since a drag changes nothing on screen by itself and needs no render.
  const dragging = useRef(false);
  const seekTo = (event: PointerEvent<HTMLDivElement>) => {
    const element = bar.current;
    // The duration is NaN before the metadata is known and Infinity for an unbounded stream;
    // multiplying by either would give a currentTime the element rejects.
    if (!element || !Number.isFinite(video.duration) || video.duration <= 0) return;
    const box = element.getBoundingClientRect();
    // The clamp keeps a drag past either end inside the video. With the bar at left 100 and 400
    // wide, a pointer at 200 gives 0.25, so an 80 s video seeks to 20 s; a pointer at 50 gives
    // -0.125, which becomes 0.
    const fraction = Math.min(Math.max((event.clientX - box.left) / box.width, 0), 1);
    video.currentTime = fraction * video.duration;
  };
  return (
    <div
      ref={bar}
      className="video-progress"
      role="slider"
      aria-label="Seek"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress.played * 100)}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps move and up events coming to the bar after the pointer leaves it, so a
        // drag survives slipping off the thin strip. The optional call tolerates environments
        // without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekTo(e);
      }}
      onPointerMove={(e) => {
        // Without this check, merely hovering over the bar with a mouse would seek.
        if (dragging.current) seekTo(e);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        // The browser can take a gesture over, for instance for scrolling, and then sends cancel
        // instead of up; the drag has to end there too.
        dragging.current = false;
      }}
    >
      <div className="video-progress__buffered" style={{ width: `${progress.buffered * 100}%` }} />
      <div className="video-progress__played" style={{ width: `${progress.played * 100}%` }} />
    </div>
  );
}

/** A help video from its link: paused on its first frame until the button starts it. */
export function VideoPage({ link }: { link: string }): ReactElement {
  // State instead of a ref: setting it triggers a render, which runs the cleanup effect for the
  // new element and lets the progress bar receive it.
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  // The player streams the link itself; a link the app would not fetch is not played either.
  const [source] = useState(() => permittedDocumentLink(link));
  const [ready, setReady] = useState(false);
  // A refused link counts as failed from the first render, so neither the spinner nor the video
  // element appears.
  const [failed, setFailed] = useState(source === undefined);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState<Progress>({ played: 0, buffered: 0 });

  // The player goes with the page: nothing keeps loading or sounding once it is closed.
  useEffect(() => {
    if (!element) return;
    return () => {
      element.pause();
      // Pausing alone leaves the download running. Dropping src and then calling load() makes the
      // element let go of its resource, so the order matters.
      element.removeAttribute('src');
      element.load();
    };
  }, [element]);

  const track = () => {
    if (!element || !Number.isFinite(element.duration) || element.duration <= 0) return;
    // Seeking can leave several separate buffered ranges; the end of the last one is used. The
    // length check is needed because end() throws on an index that does not exist.
    const end = element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
    setProgress({ played: element.currentTime / element.duration, buffered: end / element.duration });
  };

  const toggle = () => {
    if (!element || !ready) return;
    if (element.paused) {
      // play() returns a promise that rejects when playback is refused, for example by an autoplay
      // policy. The button has already switched to pause by then, and the handler switches it
      // back.
      element.play().catch((error: unknown) => {
        console.error('Video could not start', error);
        setPlaying(false);
      });
      setPlaying(true);
    } else {
      element.pause();
      setPlaying(false);
    }
  };

  return (
    <IonPage data-screen="VideoPage">
      <BackAppBar
        title="Preview"
        toolbarClassName="video-toolbar"
        headerClassName="video-page-header ion-no-border"
      />
      <IonContent className="video-content">
        <div className="viewer-center">
          {failed && (
            <p className="viewer-error" role="alert">
              {VIDEO_LOAD_FAILED_TEXT}
            </p>
          )}
          {!failed && !ready && <IonSpinner name="circular" aria-label="Loading" />}
          {source !== undefined && !failed && (
            <div className="video-frame" style={ready ? undefined : { display: 'none' }}>
              <video
                ref={setElement}
                src={source}
                preload="auto"
                playsInline
                data-testid="video"
                onLoadedData={() => {
                  // The video element stays mounted but hidden until this event, because it has to
                  // exist in order to load at all.
                  setReady(true);
                  // Fills the bar at once; otherwise the part already buffered would not show
                  // until the next time or progress event.
                  track();
                }}
                onError={() => setFailed(true)}
                onTimeUpdate={track}
                onProgress={track}
                onPause={() => setPlaying(false)}
                onEnded={() => setPlaying(false)}
              />
              {ready && element && <VideoProgressBar video={element} progress={progress} />}
            </div>
          )}
        </div>
      </IonContent>
      {ready && !failed && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          {/* Ionic copies the label to its inner button once only: a new button per label. */}
          <IonFabButton
            key={playing ? 'pause' : 'play'}
            aria-label={playing ? 'Pause' : 'Play'}
            onClick={toggle}
          >
            <IonIcon icon={playing ? pause : play} />
          </IonFabButton>
        </IonFab>
      )}
    </IonPage>
  );
}

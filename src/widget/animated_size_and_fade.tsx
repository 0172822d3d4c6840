import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './kit.css';

/** Marks the empty box shown in place of a hidden child, the same for every use. */
export const ANIMATED_SIZE_AND_FADE_EMPTY_KEY = 'animated-size-and-fade-empty';

export const FADE_DURATION_MS = 500;
export const SIZE_DURATION_MS = 500;

/**
 * Shows `child` or, when `show` is false, an empty full-width box of no height; a change
 * cross-fades over 500 ms while the height follows the new content over 500 ms, clipped to the
 * current height. The outgoing content lies behind, stretched across, and leaves after the fade.
 */
export function AnimatedSizeAndFade({ child, show }: { child: ReactNode; show: boolean }): ReactElement {
  const [prev, setPrev] = useState({ show, child });
  const [outgoing, setOutgoing] = useState<{ id: number; content: ReactNode } | null>(null);
  const [generation, setGeneration] = useState(0);
  if (prev.show !== show) {
    // The shown content changes: keep what was shown as the outgoing layer.
    setOutgoing({ id: generation + 1, content: prev.show ? prev.child : null });
    setGeneration(generation + 1);
    setPrev({ show, child });
  } else if (prev.child !== child) {
    setPrev({ show, child });
  }

  useEffect(() => {
    if (!outgoing) return;
    const timer = setTimeout(() => setOutgoing((o) => (o?.id === outgoing.id ? null : o)), FADE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [outgoing]);

  const front = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = front.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    setHeight(el.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [show]);

  const animating = generation > 0;
  return (
    <div
      className="kit-size-and-fade"
      style={{
        height: height === undefined ? undefined : height,
        transition: animating ? `height ${SIZE_DURATION_MS}ms ease-in-out` : undefined,
      }}
    >
      {outgoing && (
        <div key={`out-${outgoing.id}`} className="kit-size-and-fade__outgoing" aria-hidden="true">
          {outgoing.content}
        </div>
      )}
      <div
        key={show ? `child-${generation}` : `empty-${generation}`}
        ref={front}
        className={
          animating
            ? 'kit-size-and-fade__front kit-size-and-fade__front--entering'
            : 'kit-size-and-fade__front'
        }
      >
        {show ? (
          child
        ) : (
          <div data-key={ANIMATED_SIZE_AND_FADE_EMPTY_KEY} style={{ width: '100%', height: 0 }} />
        )}
      </div>
    </div>
  );
}

/** The search option switch and the swipeable pages it stays in step with. */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import './last_min_req_screen.css';

export interface SegmentChoice<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** Segments side by side across the width; a white thumb slides under the chosen one. */
export function SlidingSegmentedControl<T extends string>({
  label,
  choices,
  value,
  onValueChanged,
}: {
  label: string;
  choices: readonly SegmentChoice<T>[];
  value: T;
  onValueChanged: (value: T) => void;
}): ReactElement {
  const index = Math.max(
    0,
    choices.findIndex((c) => c.value === value),
  );
  return (
    <div className="lmr-segments" role="radiogroup" aria-label={label}>
      <span
        className="lmr-segments__thumb"
        style={{ width: `calc((100% - 4px) / ${choices.length})`, transform: `translateX(${index * 100}%)` }}
      />
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          role="radio"
          aria-checked={choice.value === value}
          className="lmr-segments__segment"
          onClick={() => onValueChanged(choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}

/** The page a horizontal offset rests nearest to, within the pages there are. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), at time `t` in [0, 1]. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const x2 = 0.2;
  const coordinate = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // The curve's parameter for time t, by bisection (x grows with s).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (coordinate(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return coordinate((low + high) / 2, 0, 1);
}

export interface PageViewHandle {
  /** Slides to `page` over 300 ms; a page that does not exist leaves the view where it is. */
  animateToPage(page: number): void;
}

const ANIMATION_MS = 300;

/**
 * Pages side by side that the user swipes between (they snap to whole pages). Every page it comes
 * to rest on is reported; pages not on screen are hidden from assistive technology.
 */
export function PageView({
  pages,
  onPageChanged,
  ref,
}: {
  pages: readonly ReactNode[];
  onPageChanged: (page: number) => void;
  ref?: Ref<PageViewHandle>;
}): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const animating = useRef<number | undefined>(undefined);
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  });
  const pageCount = pages.length;

  const settle = (page: number) => {
    if (page === shown.current) return;
    shown.current = page;
    setShownPage(page);
    report.current(page);
  };

  useImperativeHandle(ref, () => ({
    animateToPage(page: number) {
      const el = track.current;
      if (!el || page < 0 || page >= pageCount) return;
      if (animating.current !== undefined) cancelAnimationFrame(animating.current);
      const from = el.scrollLeft;
      const to = page * el.clientWidth;
      if (el.clientWidth === 0 || from === to) {
        el.scrollLeft = to;
        settle(page);
        return;
      }
      // Snapping would pull every step back to a whole page; it returns when the slide is done.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ANIMATION_MS);
        el.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) {
          animating.current = requestAnimationFrame(step);
          return;
        }
        animating.current = undefined;
        el.style.scrollSnapType = '';
        settle(page);
      };
      animating.current = requestAnimationFrame(step);
    },
  }));

  useEffect(
    () => () => {
      if (animating.current !== undefined) cancelAnimationFrame(animating.current);
    },
    [],
  );

  return (
    <div
      ref={track}
      className="lmr-pager"
      data-testid="lmr-pager"
      onScroll={(e) => {
        if (animating.current !== undefined) return;
        const el = e.currentTarget;
        settle(pageAt(el.scrollLeft, el.clientWidth, pageCount));
      }}
    >
      {pages.map((content, i) => (
        <div key={i} className="lmr-page" aria-hidden={i !== shownPage} data-testid={`lmr-page-${i}`}>
          {content}
        </div>
      ))}
    </div>
  );
}

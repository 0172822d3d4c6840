import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import './kit.css';

export interface AnimatedButtonProps {
  /**
   * The action. While it runs (until the promise it returns settles), further taps are dropped,
   * so a double tap acts once.
   */
  onPressed: () => unknown;
  text: string;
  /** Height of the button; 50 unless its box says otherwise. */
  height?: number;
  /** Off while the action's request runs, so one tap sends one request. */
  disabled?: boolean;
}

const SHRINK_MS = 150;
const PRESS_DELAY_MS = 75;

/**
 * The raised push button that shrinks to 90 % when pressed and grows back; the action runs 75 ms
 * after the press, so the press is seen before the screen changes. One tap, one action: a press
 * while the last one is still waiting or its action still runs is dropped (`aria-busy` shows it).
 */
export function AnimatedButton({
  onPressed,
  text,
  height = 50,
  disabled = false,
}: AnimatedButtonProps): ReactElement {
  const [shrunk, setShrunk] = useState(false);
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const mounted = useRef(true);
  const growTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onPressed);
  useEffect(() => {
    latest.current = onPressed;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(growTimer.current);
    };
  }, []);

  const settle = () => {
    pendingRef.current = false;
    if (mounted.current) setPending(false);
  };

  const act = () => {
    let outcome: unknown;
    try {
      outcome = latest.current();
    } catch (error) {
      settle();
      throw error;
    }
    if (outcome instanceof Promise) outcome.then(settle, settle);
    else settle();
  };

  const press = () => {
    if (disabled || pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    setShrunk(true);
    clearTimeout(growTimer.current);
    growTimer.current = setTimeout(() => setShrunk(false), SHRINK_MS);
    setTimeout(act, PRESS_DELAY_MS);
  };

  return (
    <button
      type="button"
      className={`kit-animated-button${shrunk ? ' kit-animated-button--shrunk' : ''}`}
      style={{ height }}
      disabled={disabled}
      aria-busy={pending || undefined}
      onClick={press}
    >
      <FitText text={text} />
    </button>
  );
}

/** One line of text, scaled down when it is wider than its box. */
function FitText({ text }: { text: string }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const available = box.clientWidth;
    const needed = el.scrollWidth;
    setScale(available > 0 && needed > available ? available / needed : 1);
  }, [text]);
  return (
    <span ref={ref} className="kit-fit-text" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
      {text}
    </span>
  );
}

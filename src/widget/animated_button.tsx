import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import './kit.css';

export interface AnimatedButtonProps {
  onPressed: () => void;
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
 * after each press, so the press is seen before the screen changes.
 */
export function AnimatedButton({
  onPressed,
  text,
  height = 50,
  disabled = false,
}: AnimatedButtonProps): ReactElement {
  const [shrunk, setShrunk] = useState(false);
  const growTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onPressed);
  useEffect(() => {
    latest.current = onPressed;
  });
  useEffect(() => () => clearTimeout(growTimer.current), []);

  const press = () => {
    if (disabled) return;
    setShrunk(true);
    clearTimeout(growTimer.current);
    growTimer.current = setTimeout(() => setShrunk(false), SHRINK_MS);
    setTimeout(() => latest.current(), PRESS_DELAY_MS);
  };

  return (
    <button
      type="button"
      className={`kit-animated-button${shrunk ? ' kit-animated-button--shrunk' : ''}`}
      style={{ height }}
      disabled={disabled}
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

/*
 * Measures the text against its parent and shrinks it with a CSS transform. The fit runs before
 * paint, again when the text changes and, where ResizeObserver exists, when the parent resizes.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';

/** One line of text that shrinks to fit its box instead of wrapping or being cut. */
export function ScaleDownText({
  text,
  className,
  style,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const fit = () => {
      // A transform leaves scrollWidth unchanged, so this is the unscaled width even while the
      // text is shrunk.
      const natural = el.scrollWidth;
      const room = box.clientWidth;
      // Room 120 for a natural 160 gives 0.75; a zero width on either side keeps 1.
      setScale(natural > 0 && room > 0 && natural > room ? room / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={ref}
      className={['scale-down-text', className].filter(Boolean).join(' ')}
      style={{ ...style, transform: scale < 1 ? `scale(${scale})` : undefined }}
    >
      {text}
    </span>
  );
}

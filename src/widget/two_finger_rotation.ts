/*
 * Turns two-finger touches into a running angle: each gesture adds its change in finger direction
 * to the angle reached before it.
 */
import { useRef, useState, type TouchEvent } from 'react';

function angleOf(touches: TouchEvent['touches']): number | undefined {
  const a = touches[0];
  const b = touches[1];
  if (touches.length !== 2 || !a || !b) return undefined;
  // A second finger 100 right of and 100 below the first gives 45, as screen y grows downwards.
  return (Math.atan2(b.clientY - a.clientY, b.clientX - a.clientX) * 180) / Math.PI;
}

/** The angle, in degrees, that a two-finger turn over the handlers' element has reached. */
export function useTwoFingerRotation(): {
  angle: number;
  handlers: {
    onTouchStart: (e: TouchEvent) => void;
    onTouchMove: (e: TouchEvent) => void;
    onTouchEnd: (e: TouchEvent) => void;
  };
} {
  const [angle, setAngle] = useState(0);
  const gesture = useRef<{ startTouch: number; startAngle: number } | undefined>(undefined);
  const begin = (e: TouchEvent) => {
    const touch = angleOf(e.touches);
    // Also runs when a finger lifts: with other than two left, moves are ignored and the angle
    // stays.
    gesture.current = touch === undefined ? undefined : { startTouch: touch, startAngle: angle };
  };
  return {
    angle,
    handlers: {
      onTouchStart: begin,
      onTouchMove: (e) => {
        const touch = angleOf(e.touches);
        const g = gesture.current;
        if (touch === undefined || !g) return;
        // From 30, fingers turning from 10 to 25 give 45.
        setAngle(g.startAngle + (touch - g.startTouch));
      },
      onTouchEnd: begin,
    },
  };
}

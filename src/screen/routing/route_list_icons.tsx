/*
 * Draws small inline SVG icons from a table of path data and provides the button that holds an
 * icon in the app bar. The icon name type comes from the table's keys, so a new entry can be used
 * by name at once and a misspelt name does not compile.
 */
import type { ReactElement, ReactNode } from 'react';

/** Icons the route screens need that the icon font lacks, drawn as small inline pictures. */
const PATHS = {
  seat: 'M4 18v3h3v-3h10v3h3v-6H4v3zm15-8h3v3h-3v-3zM2 10h3v3H2v-3zm15 3H7V5c0-1.1.9-2 2-2h6c1.1 0 2 .9 2 2v8z',
  pregnantWoman:
    'M9 4c0-1.11.89-2 2-2s2 .89 2 2-.89 2-2 2-2-.89-2-2zm7 9c-.01-1.34-.83-2.51-2-3 0-1.66-1.34-3-3-3s-3 1.34-3 3v7h2v5h3v-5h3v-4z',
  wheelchairPickup:
    'M4.5 4c0-1.11.89-2 2-2s2 .89 2 2-.89 2-2 2-2-.89-2-2zM10 10.95V9c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v6h2v7h3.5v-.11c-1.24-1.26-2-2.99-2-4.89 0-2.58 1.41-4.84 3.5-6.05zM16.5 17c0 1.65-1.35 3-3 3s-3-1.35-3-3c0-1.11.61-2.06 1.5-2.58v-2.16C9.98 12.9 8.5 14.77 8.5 17c0 2.76 2.24 5 5 5s5-2.24 5-5h-2zm3.04-3H15V8h-2v8h5.46l2.47 3.71 1.66-1.11-3.05-4.6z',
  editRoad:
    'M18 4h2v6h-2zM4 4h2v16H4zm7 0h2v4h-2zm0 6h2v4h-2zm0 6h2v4h-2zm10.7-3.3-1.4-1.4a1 1 0 0 0-1.4 0L15 18.2V21h2.8l3.9-3.9a1 1 0 0 0 0-1.4z',
  chair:
    'M7 11v2h10v-2c0-1.86 1.28-3.41 3-3.86V6c0-1.65-1.35-3-3-3H7C5.35 3 4 4.35 4 6v1.14c1.72.45 3 2 3 3.86zm14-1c-1.1 0-2 .9-2 2v3H5v-3c0-1.1-.9-2-2-2s-2 .9-2 2v5c0 1.65 1.35 3 3 3v2h2v-2h12v2h2v-2c1.65 0 3-1.35 3-3v-5c0-1.1-.9-2-2-2z',
} as const;

export type RouteIconName = keyof typeof PATHS;

export function RouteIcon({
  name,
  size = 14,
  color = 'currentColor',
}: {
  name: RouteIconName;
  size?: number;
  /**
   * The default takes the text colour of the surrounding element.
   */
  color?: string;
}): ReactElement {
  // The paths are drawn on a 24 by 24 grid that the viewBox scales to `size`; at 14, one grid unit
  // is about 0.58 pixels. The picture is hidden from screen readers, so its meaning must come from
  // nearby text or a label.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}

/** An app-bar icon button of the route screens. */
export function BarButton({
  onClick,
  children,
  ...aria
}: {
  onClick: () => void;
  children: ReactNode;
  'aria-label': string;
}): ReactElement {
  // The label is required because a hidden icon gives the button no name. The explicit type keeps
  // a press from submitting a surrounding form.
  return (
    <button type="button" className="route-bar-button" onClick={onClick} aria-label={aria['aria-label']}>
      {children}
    </button>
  );
}

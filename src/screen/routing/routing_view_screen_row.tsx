import { memo, useEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { RouteViewItem } from './route_view_item';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_SLOP_PX = 10;

export interface PressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: () => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
}

/**
 * A tap and a long press on one element. The long press fires while the finger is still down
 * (or on the browser's context-menu gesture, whichever comes first) and swallows the tap that
 * would follow it.
 */
export function usePress(onTap: () => void, onLongPress: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    latest.current.onLongPress();
  };
  return {
    onPointerDown: (e) => {
      fired.current = false;
      cancel();
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > MOVE_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu: (e) => {
      e.preventDefault();
      fire();
    },
  };
}

export interface RouteRowProps {
  readonly route: RouteViewDetails;
  readonly isOrigin: boolean;
  readonly isPicked: boolean;
  readonly isBulkCloseMode: boolean;
  readonly isTicked: boolean;
  readonly isTransportUser: boolean;
  readonly onTap: (route: RouteViewDetails) => void;
  readonly onLongPress: (route: RouteViewDetails) => void;
  readonly onTick: (route: RouteViewDetails, ticked: boolean) => void;
  readonly onAllocateTap: (route: RouteViewDetails) => void;
  readonly onVehicleTap: (route: RouteViewDetails) => void;
}

/** One card of the list with its gestures and, in bulk-close mode, its check box. */
export const RouteRow = memo(function RouteRow(props: RouteRowProps): ReactElement {
  const { route } = props;
  const press = usePress(
    () => props.onTap(route),
    () => props.onLongPress(route),
  );
  return (
    <div className="route-row" role="listitem">
      <div {...press}>
        <RouteViewItem
          route={route}
          isOrigin={props.isOrigin}
          isPicked={props.isPicked}
          isBulkCloseMode={props.isBulkCloseMode}
          isTransportUser={props.isTransportUser}
          onAllocateTap={props.onAllocateTap}
          onVehicleTap={props.onVehicleTap}
        />
      </div>
      {props.isBulkCloseMode && (
        <input
          type="checkbox"
          className="route-row__tick"
          aria-label={`Close route ${route.routeId ?? ''}`}
          checked={props.isTicked}
          onChange={(e) => props.onTick(route, e.target.checked)}
        />
      )}
    </div>
  );
});

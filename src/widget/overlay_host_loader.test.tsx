import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type NavigatorState, type RouteEntry } from '../navigation/navigator';
import { OverlayStore } from '../platform/overlay/overlay_store';
import { OverlayHostLoader, type Host } from './overlay_host_loader';

/** Lists what it is given, and answers the store as the real host does once mounted. */
function FakeHost({ store }: { store?: OverlayStore }): ReactElement {
  const s = store!;
  useSyncExternalStore(s.subscribe, () => s.version);
  useEffect(() => s.attachHost(), [s]);
  useEffect(() => {
    for (const d of s.dialogs) {
      if (d.phase === 'open') s.dialogShown(d.id);
      else s.dialogGone(d.id);
    }
  });
  return (
    <ul data-testid="host">
      {s.dialogs.map((d) => (
        <li key={d.id}>{`dialog ${d.options.label} ${d.phase}`}</li>
      ))}
      {s.pendingSnackBars.map((b) => (
        <li key={b.id}>{`snack bar ${b.message}`}</li>
      ))}
    </ul>
  );
}

/** Sends the hardware back key as Ionic does; the priorities every listener registered. */
function pressBackButton(): number[] {
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (p: number) => priorities.push(p) } }),
  );
  return priorities;
}

const dialog = (label: string) => ({
  content: () => label,
  dismissResult: 'dismissed',
  barrierDismissible: true,
  animation: 'grow' as const,
  durationMs: 200,
  label,
});

let store: OverlayStore;
// The host's code arrives when the test opens the gate, as a slow network would deliver it.
let open: () => void;
let load: () => Promise<Host>;

beforeEach(() => {
  store = new OverlayStore();
  const gate = new Promise<void>((o) => (open = o));
  load = vi.fn(() => gate.then(() => FakeHost));
});

afterEach(() => {
  cleanup();
  store.reset();
  navigatorKey.currentState = null;
  vi.unstubAllGlobals();
});

describe('OverlayHostLoader', () => {
  it('fetches the host only once there is something to show, and keeps it mounted after', async () => {
    render(<OverlayHostLoader store={store} load={load} />);
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();

    act(() => store.showSnackBar('Saved', 'success'));
    open();
    expect(await screen.findByText('snack bar Saved')).toBeInTheDocument();
    expect(load).toHaveBeenCalled();

    act(() => store.reset());
    expect(screen.getByTestId('host')).toBeInTheDocument();
  });

  it('keeps what is asked while the host is on its way, as a mounted host would', async () => {
    render(<OverlayHostLoader store={store} load={load} />);
    const first = store.showDialog(dialog('Delete'));
    // The second tap of a double tap: the first dialog has not come in yet.
    expect(store.showDialog(dialog('Delete')).id).toBe(0);
    expect(pressBackButton()).toContain(101);
    const closed = store.showDialog(dialog('Closed early'));
    closed.close('done');
    await expect(closed.result).resolves.toBe('done');
    act(() => store.showSnackBar('Queued', 'plain'));

    open();
    expect(await screen.findByText('dialog Delete open')).toBeInTheDocument();
    expect(screen.getByText('snack bar Queued')).toBeInTheDocument();
    // The host took the early close out, and the first dialog, now shown, closes on back.
    await waitFor(() => expect(screen.queryByText(/Closed early/)).toBeNull());
    await waitFor(() => expect(store.refusesBackButton()).toBe(false));
    expect(first.isOpen()).toBe(true);
  });

  it('fetches the host in idle time once the page after the first has come in', async () => {
    // Idle time is handed out by the test: what the loader asks for is seen, and runs when told.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const listeners = new Set<(entry: RouteEntry) => void>();
    navigatorKey.currentState = {
      onEnter: (l: (entry: RouteEntry) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    } as unknown as NavigatorState;
    const enter = () => listeners.forEach((l) => l({} as RouteEntry));
    render(<OverlayHostLoader store={store} load={load} />);
    open();

    act(enter);
    expect(idle).toHaveLength(0);
    act(enter);
    expect(idle).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    await act(async () => idle.shift()!());
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Fetched, not mounted: nothing asks for it yet.
    expect(screen.queryByTestId('host')).toBeNull();
  });
});

/*
 * Exercises the page frame with its navigation drawer, the vendor card and the start hook, using
 * the app's route table over a fake repository. Page and card tests get a fresh rig from `setUp`
 * and read the outcome from the navigator's entries, the recorded transitions and the overlay
 * store. The drawer opens and closes asynchronously, so its helpers wait for one state before the
 * next step. Overlay state is shared between tests and therefore cleared after each.
 */
import { act, cleanup, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfigModel } from '../model/config/user_config_model';
import { Vendor } from '../model/fleet/vendor';
import { CustomRoute } from '../navigation/page_route';
import { overlayStore } from '../platform/overlay/overlay_store';
import { routeTable } from '../route_table';
import { FakeRepository } from '../test/fake_repository';
import { openDialogContent, pressBackButton } from '../test/overlays';
import { screenRig } from '../test/screen_rig';
import { DialogBuilder } from './dialog/dialog_builder';
import { GenericAppPage, VendorCard } from './generic_state';
import { useGenericState } from './use_generic_state';

/**
 * A separate instance, so the default i18next instance is not initialised with this suite's single
 * text.
 */
const i18n = i18next.createInstance();
beforeAll(async () => {
  await i18n.use(initReactI18next).init({
    lng: 'en-US',
    resources: { 'en-US': { translation: { vehicle_inspection: 'Vehicle inspection (translated)' } } },
  });
});

/** A transport user on the drivers screen above home, with the drawer entries of three switches. */
async function setUp() {
  // The stack starts with two entries: a replacement keeps it at two, while a push makes it three.
  // The tests below tell the two apart by that.
  const rig = await screenRig(new FakeRepository(), {
    session: { userType: 'transport' },
    stack: ['/homeScreen', '/driverScreen'],
    routes: routeTable,
  });
  await rig.menu.setConfigData(
    UserConfigModel.fromJson({ configDetails: [{ driver: 'Y', vehicle: 'Y', supervisor: 'Y' }] }),
  );
  // Drops whatever was recorded while the rig was built. The array is emptied in place because
  // `pushes` below is this same array, so it holds only what a test causes.
  rig.host.transitions.length = 0;
  const wrap = (children: ReactNode) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
  return { menu: rig.menu, vendors: rig.vendors, nav: rig.nav, wrap, pushes: rig.host.transitions, rig };
}

/** The drawer's content exists from the moment it starts opening until it has closed. */
const drawerShown = () => screen.queryByTestId('drawer-header') !== null;
/**
 * Closing takes time, so tests await this before they look at the stack or open the drawer again.
 */
const drawerClosed = () => waitFor(() => expect(drawerShown()).toBe(false));
// Ionic's button hands its label to its inner native button once loaded, so the host is found by place.
const drawerButton = () => document.querySelector<HTMLElement>('ion-toolbar ion-button')!;
/**
 * Takes a lookup instead of an element, so the button is searched for at the moment of the click.
 */
async function openDrawer(button = drawerButton) {
  fireEvent.click(button());
  await waitFor(() => expect(drawerShown()).toBe(true));
  // Open means open: the menu's opening has finished.
  await waitFor(async () => expect(await document.querySelector('ion-menu')!.isOpen()).toBe(true));
}
/**
 * Route names from the bottom of the stack to the top; a route without a name gives undefined.
 */
const stack = (nav: { entries: readonly { settings: { name?: string } }[] }) =>
  nav.entries.map((e) => e.settings.name);

afterEach(() => {
  // Unmounts first, so no component is still mounted when the overlay state is reset.
  cleanup();
  overlayStore.reset();
  DialogBuilder.resetForTest();
});

describe('GenericAppPage with its drawer', () => {
  let s: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    s = await setUp();
  });

  it('shows the title and the body; the drawer opens from the app bar and closes on its backdrop', async () => {
    s.rig.render(
      s.wrap(
        <GenericAppPage title="Drivers" screen="DriverScreen">
          body
        </GenericAppPage>,
      ),
    );
    expect(screen.getByText('Drivers')).toBeInTheDocument();
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(drawerShown()).toBe(false);
    await openDrawer();
    expect(screen.getByRole('navigation', { name: 'Navigation drawer' })).toBeInTheDocument();
    const menu = document.querySelector('ion-menu')!;
    // The backdrop is inside the menu's shadow root, where a query on the document does not reach.
    fireEvent.click(menu.shadowRoot!.querySelector('ion-backdrop')!);
    await drawerClosed();
  });

  it('the back key and Escape close the open drawer and leave the page where it is', async () => {
    s.rig.render(s.wrap(<GenericAppPage title="Drivers">body</GenericAppPage>));
    await openDrawer();
    pressBackButton();
    await drawerClosed();
    // Had the back key reached the page as well, only '/homeScreen' would be left.
    expect(stack(s.nav)).toEqual(['/homeScreen', '/driverScreen']);
    await openDrawer();
    // Sent from an entry inside the drawer, as when the keyboard focus is there.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Drivers' }), { key: 'Escape' });
    await drawerClosed();
  });

  it('every page has a drawer of its own', () => {
    s.rig.render(
      s.wrap(
        <>
          <GenericAppPage title="Drivers">one</GenericAppPage>
          <GenericAppPage title="Vehicles">two</GenericAppPage>
        </>,
      ),
    );
    const menus = [...document.querySelectorAll('ion-menu')];
    const ids = menus.map((m) => m.getAttribute('menu-id'));
    // Both pages are mounted together, so a shared id would leave it unclear which drawer is
    // meant.
    expect(new Set(ids).size).toBe(2);
    // Each `content-id` must name an existing element, since the menu finds the content it belongs
    // to by that id.
    for (const menu of menus)
      expect(document.getElementById(menu.getAttribute('content-id')!)).not.toBeNull();
  });

  it.each([
    ['Drivers', 'Drivers'],
    ['drivers', 'Drivers'],
  ])('on the screen titled %s, tapping %s only closes the drawer', async (title, tile) => {
    s.rig.render(s.wrap(<GenericAppPage title={title}>body</GenericAppPage>));
    await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    // Waits for the navigator to settle; otherwise a navigation started by mistake could go
    // unnoticed by the stack check.
    await s.nav.idle();
    await drawerClosed();
    expect(stack(s.nav)).toEqual(['/homeScreen', '/driverScreen']);
    expect(s.menu.menuMap.get('Drivers')?.selected).toBe(true);
  });

  it.each([
    ['Drivers', 'Vehicles', '/vehicleScreen'],
    ['Supervisor', 'Supervisors', 'SupervisorScreen'],
  ])('on the screen titled %s, tapping %s opens %s in its place', async (title, tile, route) => {
    // In the second row "Supervisor" and "Supervisors" differ by one letter, so the tile counts as
    // another screen and navigates.
    s.rig.render(s.wrap(<GenericAppPage title={title}>body</GenericAppPage>));
    await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    // Still two entries: the drivers screen was replaced, so going back from the new one leads
    // home.
    await waitFor(() => expect(stack(s.nav)).toEqual(['/homeScreen', route]));
    expect(s.pushes).toEqual([`${route} fade`]);
    await drawerClosed();
  });

  it('a handler of its own gets every tap, the own title included', async () => {
    const onSelectedMenu = vi.fn();
    // The tapped tile has the page's own title. Without a handler that tap would only close the
    // drawer, so the call shows that the handler takes precedence.
    s.rig.render(s.wrap(<GenericAppPage title="Drivers" onSelectedMenu={onSelectedMenu} />));
    await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Drivers' }));
    expect(onSelectedMenu).toHaveBeenCalledWith(s.menu.menuMap.get('Drivers'));
    await drawerClosed();
  });

  it.each(['Vehicle Inspection', 'VEHICLE inspection'])('the title %s shows its translation', (title) => {
    // The title is matched without regard to case, so both spellings arrive at the same translated
    // text.
    s.rig.render(s.wrap(<GenericAppPage title={title} />));
    expect(screen.getByText('Vehicle inspection (translated)')).toBeInTheDocument();
  });

  it('an app bar of its own replaces the default one and can open the drawer', async () => {
    // The custom bar receives the function that opens the drawer and decides itself what triggers
    // it.
    s.rig.render(
      s.wrap(
        <GenericAppPage title="Drivers" appBar={(open) => <button onClick={open}>custom bar</button>} />,
      ),
    );
    await openDrawer(() => screen.getByRole('button', { name: 'custom bar' }));
  });
});

describe('the vendor card', () => {
  let s: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    s = await setUp();
  });

  it('shows "N" without a current vendor', () => {
    s.rig.render(s.wrap(<VendorCard />));
    expect(screen.getByTestId('vendor-card')).toHaveTextContent('N');
  });

  it('opens the vendor list as a full-screen dialog; the returned id becomes the current vendor', async () => {
    // Set before rendering; with no choice made yet the first vendor is the current one, as the
    // "One" below shows.
    s.vendors.vendorList = [
      new Vendor({ vendorId: 1, vendorName: 'One' }),
      new Vendor({ vendorId: 5, vendorName: 'Five' }),
    ];
    const onVendorChange = vi.fn();
    s.rig.render(s.wrap(<GenericAppPage title="Supervisor" vendorCard onVendorChange={onVendorChange} />));
    expect(screen.getByTestId('vendor-card')).toHaveTextContent('One');
    fireEvent.click(screen.getByTestId('vendor-card').querySelector('button')!);
    // The vendor list is pushed on top of the two starting entries, so a third one means it is
    // open.
    await waitFor(() => expect(s.nav.entries).toHaveLength(3));
    const route = s.nav.current!.route;
    expect(route).toBeInstanceOf(CustomRoute);
    expect(route.fullscreenDialog).toBe(true);
    expect(s.pushes).toEqual(['page slideUp']);
    // The value given to `pop` is the route's result, here the id 5 that the card is waiting for.
    await act(() => s.nav.pop(5));
    await waitFor(() => expect(onVendorChange).toHaveBeenCalledTimes(1));
    // The handler receives the vendor itself, not the id the list returned.
    expect(onVendorChange.mock.calls[0]?.[0]?.vendorName).toBe('Five');
    expect(screen.getByTestId('vendor-card')).toHaveTextContent('Five');
  });

  it.each([
    ['closed without a choice', undefined],
    ['closed with an id that matches no vendor', 0],
  ])('%s, nothing changes', async (_case, result) => {
    // The only vendor has id 1, so the result 0 finds nothing and must be treated like no choice.
    s.vendors.vendorList = [new Vendor({ vendorId: 1, vendorName: 'One' })];
    const onVendorChange = vi.fn();
    s.rig.render(s.wrap(<VendorCard onVendorChange={onVendorChange} />));
    fireEvent.click(screen.getByTestId('vendor-card').querySelector('button')!);
    await waitFor(() => expect(s.nav.entries).toHaveLength(3));
    await act(() => s.nav.pop(result));
    // The card opens the list again only once the first opening has been dealt with.
    await waitFor(() => {
      // The tap is repeated until one is accepted. After the pop the stack is back at two entries,
      // so a third proves that the first result has been handled and the checks below do not run
      // too early.
      fireEvent.click(screen.getByTestId('vendor-card').querySelector('button')!);
      expect(s.nav.entries).toHaveLength(3);
    });
    expect(onVendorChange).not.toHaveBeenCalled();
    expect(s.vendors.getSelectedVendor()?.vendorId).toBe(1);
  });
});

describe('useGenericState', () => {
  it('runs the start hook once, after a zero-length delay, not on re-renders', async () => {
    // Installed before the hook is rendered, so the timer it sets is a fake one that the test
    // advances.
    vi.useFakeTimers();
    const hook = vi.fn();
    const { rerender } = renderHook(() => useGenericState(hook));
    expect(hook).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    rerender();
    // Gives a second run, had the re-render scheduled one, the time to happen before the calls are
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(hook).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('a server error closes the progress dialog first, then shows the error', async () => {
    const { result } = renderHook(() => useGenericState());
    DialogBuilder.showProgress();
    // Confirms that the progress dialog really is open; otherwise the single open dialog found
    // later would prove nothing about its closing.
    expect(overlayStore.dialogs.filter((d) => d.phase === 'open').map((d) => d.options.label)).toEqual([
      'progress',
    ]);
    result.current.showServerErrorDialog('Server down');
    // A new instance is asked, so the answer comes from state that the instances share.
    expect(new DialogBuilder().isShowing).toBe(false);
    const open = overlayStore.dialogs.filter((d) => d.phase === 'open');
    // One and not two: the error has taken the place of the progress dialog instead of being
    // stacked on it.
    expect(open).toHaveLength(1);
    const view = await openDialogContent('dialog');
    expect(view.container).toHaveTextContent('Error !');
    expect(view.container).toHaveTextContent('Server down');
  });
});

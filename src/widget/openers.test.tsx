/*
 * Checks that opening something twice in quick succession opens it once, for dialogs, sheets and
 * pickers through the shared overlayStore and for pages through NavigatorState. Both halves hold
 * the first opening in its unfinished state and then act again: dialogs stay unfinished until
 * dialogShown is called, pages until SlowHost resolves their push. Each half also checks that the
 * same thing can be opened again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, type NavHost, type RouteEntry } from '../navigation/navigator';
import { CustomRoute } from '../navigation/page_route';
import { overlayStore } from '../platform/overlay/overlay_store';
import { showDatePicker } from './date_picker';
import { AnimateDialogUtils } from './dialog/animate_dialog_utils';
import { DialogUtils } from './dialog/dialog_utils';
import { showDialog } from './dialog/show_dialog';
import { showImageSourceSheet } from './image_source_sheet';

// A double tap on anything that opens something: the first tap opens it, the second, landing
// before it has finished coming in, neither opens a second one nor closes the first.

const open = () => overlayStore.dialogs.filter((d) => d.phase === 'open');
const day = new Date(2030, 0, 10);

/**
 * Each row holds a name, the tap, and the value a refused second tap resolves to: false for the
 * questions, undefined for the rest.
 */
const OPENERS: [string, () => Promise<unknown>, unknown][] = [
  [
    'a question',
    () => new DialogUtils().showQusDialog('Are you sure want to start the trip', () => undefined),
    false,
  ],
  ['a message', () => new DialogUtils().showErrorDialog('Trip already started'), undefined],
  [
    'an animated question',
    () =>
      AnimateDialogUtils.showQuesDialog(
        'Start?',
        () => undefined,
        () => undefined,
      ),
    false,
  ],
  [
    'a dialog of its own',
    () => showDialog(<p>Select facilities</p>, { label: 'Select facilities' }).result,
    undefined,
  ],
  ['a sheet', () => showImageSourceSheet(), undefined],
  [
    'a picker',
    () => showDatePicker({ firstDate: day, initialDate: day, lastDate: day, helpText: 'Select date' }),
    undefined,
  ],
];

describe('dialog, sheet and picker openers', () => {
  let detach: () => void = () => undefined;
  beforeEach(() => {
    // A host animates dialogs in; until it reports one shown, the dialog is still coming in.
    detach = overlayStore.attachHost();
  });
  afterEach(() => {
    // The store is shared by all tests here, so a dialog left open would be counted by the next
    // one.
    overlayStore.reset();
    detach();
  });

  it.each(OPENERS)(
    '%s: a second tap opens nothing more and answers as a tap outside',
    async (_k, tap, dismissed) => {
      // The first promise stays pending while its dialog is open, so it is not awaited. The second
      // tap follows in the same tick, before any dialogShown.
      void tap();
      const second = tap();
      expect(open()).toHaveLength(1);
      await expect(second).resolves.toEqual(dismissed);
      expect(open()).toHaveLength(1);
    },
  );

  it.each(OPENERS)('%s: neither a tap outside nor the back key closes it until it is shown', (_k, tap) => {
    void tap();
    const [entry] = open();
    // This dismissal must be ignored; the same call after dialogShown closes the dialog.
    overlayStore.dismissedByUser(entry!.id);
    expect(overlayStore.refusesBackButton()).toBe(true);
    expect(overlayStore.dialogOpen(entry!.id)).toBe(true);
    overlayStore.dialogShown(entry!.id);
    expect(overlayStore.refusesBackButton()).toBe(false);
    overlayStore.dismissedByUser(entry!.id);
    expect(overlayStore.dialogOpen(entry!.id)).toBe(false);
  });

  it('once shown and closed, the opener opens again; other dialogs are never held back', async () => {
    void new DialogUtils().showErrorDialog('Trip already started');
    // Another message from the same method is a different dialog, so both open although neither
    // has been shown.
    void new DialogUtils().showErrorDialog('Route closed');
    expect(open()).toHaveLength(2);
    const [first] = open();
    overlayStore.dialogShown(first!.id);
    overlayStore.closeDialog(first!.id, 'positive');
    void new DialogUtils().showErrorDialog('Trip already started');
    // The two are the message about the closed route and the reopened first one; had the reopening
    // been refused, there would be one.
    expect(open()).toHaveLength(2);
  });
});

/** A page stack whose pushes take as long as the test says. */
class SlowHost implements NavHost {
  readonly pushed: RouteEntry[] = [];
  /**
   * Resolvers of the pushes whose pages have not entered yet.
   */
  private finish: (() => void)[] = [];
  private waiting: { count: number; resolve: () => void }[] = [];
  setRoot = async () => undefined;
  push = (entry: RouteEntry) =>
    new Promise<void>((resolve) => {
      this.pushed.push(entry);
      this.finish.push(resolve);
      // Waiters stay in the list after they are met; resolving a settled promise again does
      // nothing.
      for (const w of this.waiting.filter((w) => this.pushed.length >= w.count)) w.resolve();
    });
  /** Resolves once the navigator has handed the host `count` pages. */
  whenPushed(count: number): Promise<void> {
    // The count may have been reached before the test asks, and no later push would then wake it.
    if (this.pushed.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ count, resolve }));
  }
  pop = async () => undefined;
  removeIndex = async () => undefined;
  enterAll(): void {
    // splice empties the list first, so each push is finished once and later ones wait for the
    // next call.
    this.finish.splice(0).forEach((f) => f());
  }
}

/**
 * Hides the built-in Map in this module.
 */
function Map(): null {
  return null;
}
function List(): null {
  return null;
}

describe('page pushes', () => {
  // The number in each row is how many pages the two pushes should add. The second row builds a
  // separate route object and closure for each push, so object identity cannot be what makes them
  // the same.
  it.each<
    [string, (nav: NavigatorState) => Promise<unknown>, (nav: NavigatorState) => Promise<unknown>, number]
  >([
    ['the same named page', (n) => n.pushNamed('/map'), (n) => n.pushNamed('/map'), 1],
    [
      'the same page route',
      (n) => n.push(new CustomRoute(() => <Map />)),
      (n) => n.push(new CustomRoute(() => <Map />)),
      1,
    ],
    ['two different pages', (n) => n.pushNamed('/map'), (n) => n.push(new CustomRoute(() => <List />)), 2],
  ])('%s pushed twice before the first has entered', async (_k, first, second, pages) => {
    const host = new SlowHost();
    const nav = new NavigatorState(host, {
      '/home': { build: () => <List /> },
      '/map': { build: () => <Map /> },
    });
    await nav.start('/home');
    const firstPush = first(nav);
    const secondPush = second(nav);
    // A refused second push settles at once; an accepted one reaches the host after the first.
    if (pages === 1) await expect(secondPush).resolves.toBeUndefined();
    // Pages are let in one at a time, because the second accepted push reaches the host only after
    // the first has entered. Calling enterAll before whenPushed would find nothing to finish.
    for (let n = 1; n <= pages; n++) {
      await host.whenPushed(n);
      host.enterAll();
    }
    await nav.idle();
    expect(host.pushed).toHaveLength(pages);
    // The start page counts as an entry but went through setRoot, so it is missing from
    // host.pushed: one accepted push gives one pushed page and two entries.
    expect(nav.entries).toHaveLength(1 + pages);
    // Once the page is in, the same push opens it again.
    void nav.pushNamed('/map');
    // Waiting for one more page than before proves the repeated push was accepted; a refused one
    // would leave the test hanging here.
    await host.whenPushed(pages + 1);
    host.enterAll();
    await nav.idle();
    expect(nav.entries).toHaveLength(2 + pages);
    void firstPush;
  });
});

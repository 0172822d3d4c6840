import { lazyScreen } from './navigation/lazy_screen';
import type { NavigatorState } from './navigation/navigator';
import { CustomRoute } from './navigation/page_route';
import { onNavigateMenuItem } from './screen/home/menu_navigation';
import type { ScreenLinks } from './widget/screen_links';

const vendorsScreen = lazyScreen(() => import('./screen/fleet/vendors_screen'));

/** The vendor list, pushed directly as a full-screen dialog; it pops with the picked vendor's id. */
async function pickVendor(navigator: NavigatorState): Promise<number | undefined> {
  // Pushed directly, so its code is loaded here: the navigator preloads named routes only.
  await vendorsScreen.preload();
  const vendorId = await navigator.push<number>(
    new CustomRoute(() => vendorsScreen.render({}), {}, { fullscreenDialog: true }),
  );
  return typeof vendorId === 'number' ? vendorId : undefined;
}

/** The screens the screen kit opens: the drawer's entries and the vendor list. */
export const screenLinks: ScreenLinks = {
  navigateMenu: (entry, navigator) => void onNavigateMenuItem({ navigator }, entry),
  pickVendor,
};

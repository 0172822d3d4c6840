import { createContext, useContext } from 'react';
import type { MenuModel } from '../model/menu_model';
import type { NavigatorState } from '../navigation/navigator';

/**
 * What the screen kit opens that lives above it: the screens a drawer entry leads to and the
 * vendor list. The kit sits below the screens, so it asks through this rather than importing
 * them; the app root (and a test's rig) hands in the real links.
 */
export interface ScreenLinks {
  /** Opens what a drawer entry stands for (a screen, the help documents, the logout question). */
  navigateMenu(entry: MenuModel, navigator: NavigatorState | null): void;
  /** Opens the vendor list above the current screen; resolves with the picked vendor id, if any. */
  pickVendor(navigator: NavigatorState): Promise<number | undefined>;
}

function missing(): never {
  throw new Error('No screen links: render the screen kit inside ScreenLinksContext');
}

const noLinks: ScreenLinks = { navigateMenu: missing, pickVendor: missing };

export const ScreenLinksContext = createContext<ScreenLinks>(noLinks);

export function useScreenLinks(): ScreenLinks {
  return useContext(ScreenLinksContext);
}

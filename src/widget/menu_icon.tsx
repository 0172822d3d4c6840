import { IonIcon } from './ionic/ion_icon';
import {
  car,
  clipboard,
  grid,
  gitNetwork,
  libraryOutline,
  logIn,
  logOut,
  mailOutline,
  people,
  peopleCircle,
  person,
  personCircle,
  settings,
  shieldCheckmark,
  timerSharp,
  trailSign,
  warning,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { MaterialIconName, MenuIcon as MenuIconModel } from '../model/menu_model';

// No "CustomIcon" font ships with the app: its code points are drawn with the nearest ionicon.
const customGlyphs: Readonly<Record<number, string>> = {
  59392: people, // available drivers
  59393: logIn, // check-in drivers
  59394: person, // drivers
  59396: shieldCheckmark, // escorts
  59397: clipboard, // inspection
  59400: personCircle, // profile
  59401: warning, // route hazards
  59404: gitNetwork, // routing
  59405: peopleCircle, // supervisors
  59406: car, // vehicles
};

const materialGlyphs: Readonly<Record<MaterialIconName, string>> = {
  dashboard: grid,
  timelapse_sharp: timerSharp,
  attach_email_outlined: mailOutline,
  route: trailSign,
  library_books_outlined: libraryOutline,
  settings,
  logout: logOut,
};

export function MenuIcon({ icon }: { icon: MenuIconModel }): ReactElement {
  const glyph =
    icon.font === 'CustomIcon' ? (customGlyphs[icon.codePoint] ?? clipboard) : materialGlyphs[icon.name];
  return <IonIcon icon={glyph} aria-hidden="true" className="drawer-tile-icon" />;
}

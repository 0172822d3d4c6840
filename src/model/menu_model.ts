/** A glyph of the app's own icon font "CustomIcon", by code point (59392 to 59406). */
export interface CustomIconGlyph {
  readonly font: 'CustomIcon';
  readonly codePoint: number;
}

/** The standard material icons the menu uses, with their style where it is not the filled one. */
export type MaterialIconName =
  | 'dashboard'
  | 'timelapse_sharp'
  | 'attach_email_outlined'
  | 'route'
  | 'library_books_outlined'
  | 'settings'
  | 'logout';

export interface MaterialIconGlyph {
  readonly font: 'MaterialIcons';
  readonly name: MaterialIconName;
}

export type MenuIcon = CustomIconGlyph | MaterialIconGlyph;

export const customIcon = (codePoint: number): CustomIconGlyph => ({ font: 'CustomIcon', codePoint });
export const materialIcon = (name: MaterialIconName): MaterialIconGlyph => ({ font: 'MaterialIcons', name });

/**
 * One drawer entry. The title is both the label and the key: the menu map, the drawer tiles and
 * the navigation all find an entry by it.
 */
export class MenuModel {
  constructor(
    public title: string,
    public icon: MenuIcon,
    public enabled: boolean,
    public visible: boolean,
    public selected: boolean,
  ) {}
}

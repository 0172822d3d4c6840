import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { forwardRef, memo, type ComponentProps, type ForwardRefExoticComponent } from 'react';
import { ionicElementComponent } from './ionic_element_component';

type IconProps = ComponentProps<typeof Ionic.IonIcon>;

const IonIconInner = /*@__PURE__*/ ionicElementComponent<
  ForwardRefExoticComponent<Omit<IconProps, 'ios' | 'md' | 'mode'>>
>('ion-icon', defineIcon);

/** Ionic's global config once it has been set up (`window.Ionic.config`). */
const ionicMode = (): unknown =>
  (window as { Ionic?: { config?: { get(key: string): unknown } } }).Ionic?.config?.get('mode');

/**
 * As '@ionic/react's: `ios` and `md` pick the icon by mode, falling back on each other and on
 * `icon`; drawn again only when its props change.
 */
export const IonIcon = /*@__PURE__*/ memo(
  forwardRef<HTMLIonIconElement, IconProps>(function IonIcon({ icon, ios, md, mode, ...rest }, ref) {
    let iconToUse = icon;
    if (ios || md) iconToUse = (mode ?? ionicMode()) === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon);
    return <IonIconInner ref={ref} icon={iconToUse} {...rest} />;
  }),
) as unknown as typeof Ionic.IonIcon;

/*
 * Renders the button, icon and page wrappers into a DOM and checks what ends up on the elements:
 * merged classes, the `disabled` attribute, a native Ionic event and the icon source chosen per
 * mode. Ionic is set to `md` once for all the tests, so an icon case runs in that mode unless its
 * props name another. Each tree is unmounted after its test.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonButton } from './ion_button';
import { IonIcon } from './ion_icon';
import { IonPage } from './ion_page';
import { setupIonicReact } from './setup_ionic';

setupIonicReact({ mode: 'md' });

afterEach(cleanup);

describe('Ionic wrappers', () => {
  it('a button keeps the classes Ionic gave it when its own class changes', () => {
    const view = render(<IonButton className="first">Go</IonButton>);
    const button = view.container.querySelector('ion-button')!;
    // Plays the part of a class the element adds at run time, which the React props know nothing
    // of.
    button.classList.add('ionic-own');
    view.rerender(<IonButton className="second">Go</IonButton>);
    expect([...button.classList]).toEqual(expect.arrayContaining(['ionic-own', 'second']));
    expect(button).not.toHaveClass('first');
  });

  it("a button shows `disabled` as an attribute and hears Ionic's own events", async () => {
    const onIonFocus = vi.fn();
    const view = render(
      <IonButton disabled onIonFocus={onIonFocus}>
        Go
      </IonButton>,
    );
    const button = view.container.querySelector('ion-button')!;
    await waitFor(() => expect(button).toHaveAttribute('disabled'));
    // React does not handle `ionFocus` itself, so the handler runs only if the wrapper put a
    // native listener on the node.
    button.dispatchEvent(new CustomEvent('ionFocus'));
    expect(onIonFocus).toHaveBeenCalledTimes(1);
    view.rerender(<IonButton disabled={false}>Go</IonButton>);
    await waitFor(() => expect(button).not.toHaveAttribute('disabled'));
  });

  it.each([
    { kind: 'md mode takes md', props: { icon: 'i', md: 'm', ios: 's' }, shown: 'm' },
    { kind: 'ios mode takes ios', props: { icon: 'i', md: 'm', ios: 's', mode: 'ios' as const }, shown: 's' },
    { kind: 'without md, ios serves md mode', props: { icon: 'i', ios: 's' }, shown: 's' },
    { kind: 'a plain icon', props: { icon: 'i' }, shown: 'i' },
  ])('an icon: $kind', ({ props, shown }) => {
    const view = render(<IonIcon {...props} />);
    const icon = view.container.querySelector('ion-icon') as HTMLIonIconElement;
    // Reads the element's property, which is where the chosen source must arrive; `md` and `ios`
    // take precedence over the plain `icon` in these cases.
    expect(icon.icon).toBe(shown);
  });

  it('a page is an "ion-page" div with its own classes', () => {
    const view = render(<IonPage className="kit-screen">x</IonPage>);
    expect(view.container.firstElementChild).toHaveClass('ion-page', 'kit-screen');
    expect(view.container.firstElementChild?.tagName).toBe('DIV');
  });
});

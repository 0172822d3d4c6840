/*
 * Drives a real PageDelegate through React to check that a page rendered before the nav asks for
 * it is handed over as the same element, without a second render. The rig's host component holds
 * the portals in state and draws them, so page content reaches the DOM only through a React
 * update, which is why most calls sit inside act. The nav is a plain div, and each test reads its
 * children for the result.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactPortal } from 'react';
import { describe, expect, it } from 'vitest';
import { PageDelegate, type PageComponent } from './page_delegate';

/** The delegate with its portals rendered, as the app's navigator renders them. */
function rig() {
  let delegate!: PageDelegate;
  function Host() {
    const [views, setViews] = useState<readonly ReactPortal[]>([]);
    // State keeps the one delegate across the re-renders that setViews causes; a new one per
    // render would lose the maps of mounted and prebuilt pages.
    const [d] = useState(() => new PageDelegate(setViews));
    delegate = d;
    return <>{views}</>;
  }
  render(<Host />);
  const nav = document.createElement('div');
  document.body.appendChild(nav);
  // The delegate calls the page function itself at mount and stores the result in a portal, so
  // this counts mounts, not re-renders of the host.
  let renders = 0;
  const page =
    (name: string): PageComponent =>
    () => {
      renders++;
      return <button>{name}</button>;
    };
  return { delegate: () => delegate, nav, page, renders: () => renders };
}

describe('pages built ahead', () => {
  it('the nav asking for a page built ahead gets that element, rendered once, now usable', async () => {
    const r = rig();
    const login = r.page('login');
    act(() => r.delegate().buildAhead(r.nav, login));
    const built = r.nav.lastElementChild as HTMLElement;
    expect(built).toHaveTextContent('login');
    expect(built.inert).toBe(true);
    expect(built.classList).toContain('ion-page-invisible');

    let attached!: HTMLElement;
    await act(async () => {
      attached = await r.delegate().attachViewToDom(r.nav, login, undefined, ['ion-page']);
    });
    // Classes passed for a prebuilt page are ignored, so ion-page-invisible is still on it here;
    // the transition's beforeRemoveClass takes it off.
    expect(attached).toBe(built);
    expect(attached.inert).toBe(false);
    expect(r.nav.querySelectorAll('button')).toHaveLength(1);
    expect(r.renders()).toBe(1);
  });

  it('the first page is drawn in sight before showAhead returns, and the nav later takes that element', async () => {
    const r = rig();
    const splash = r.page('splash');
    // Outside act: the page must not wait for React's next turn.
    r.delegate().showAhead(r.nav, splash);
    const shown = r.nav.lastElementChild as HTMLElement;
    expect(shown).toHaveTextContent('splash');
    expect(shown.classList).toContain('ion-page');
    expect(shown.classList).not.toContain('ion-page-invisible');
    expect(shown.inert).toBeFalsy();

    let attached!: HTMLElement;
    await act(async () => {
      attached = await r
        .delegate()
        .attachViewToDom(r.nav, splash, undefined, ['ion-page', 'ion-page-invisible']);
    });
    expect(attached).toBe(shown);
    expect(r.renders()).toBe(1);
  });

  it('a page not built ahead is rendered when asked; a discarded one leaves nothing', async () => {
    const r = rig();
    const stale = r.page('stale');
    act(() => r.delegate().buildAhead(r.nav, stale));
    await act(() => r.delegate().discard(stale));
    expect(r.nav.children).toHaveLength(0);

    let attached!: HTMLElement;
    await act(async () => {
      // Prebuilt pages are looked up by function identity, and r.page returns a new function each
      // time, so this one has to be mounted.
      attached = await r.delegate().attachViewToDom(r.nav, r.page('home'), undefined, ['ion-page']);
    });
    expect(attached).toHaveTextContent('home');
    expect(attached.inert).toBeFalsy();
    await act(() => r.delegate().removeViewFromDom(r.nav, attached));
    expect(r.nav.children).toHaveLength(0);
    expect(document.body).not.toHaveTextContent('home');
  });
});

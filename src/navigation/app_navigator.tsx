import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createElement, useLayoutEffect, useRef, useState, type ReactElement, type ReactPortal } from 'react';
import { NavigatorState, navigatorKey, type NavHost, type RouteEntry, type RouteTable } from './navigator';
import { NavigatorContext, RouteEntryContext } from './navigator_context';
import { PageDelegate, type PageComponent } from './page_delegate';
import { buildTransition } from './transitions';

// The nav element is used as it is, not through @ionic/react's wrapper: that wrapper brings its
// own page delegate and writes it back on every render, and the pages here are attached by ours.
defineNav();

interface Props {
  routes: RouteTable;
  initialRoute: string;
}

/** The app's page stack on Ionic's nav; the Android back button pops it. */
export function AppNavigator({ routes, initialRoute }: Props): ReactElement {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const [{ navigator, delegate }] = useState(() => {
    // The render closures are made before the state object exists; they read it when rendering.
    let state: NavigatorState | null = null;
    const el = () => {
      const nav = navRef.current;
      if (!nav) throw new Error('navigator used before it was mounted');
      return nav;
    };
    const delegate = new PageDelegate(setViews);
    // Pages built ahead, by entry id, until the nav is asked to push them.
    const builtAhead = new Map<number, PageComponent>();
    const render =
      (entry: RouteEntry): PageComponent =>
      () => (
        <NavigatorContext.Provider value={state}>
          <RouteEntryContext.Provider value={entry}>
            {/* Every page is laid out left to right, whatever the locale. */}
            <div dir="ltr" style={{ display: 'contents' }}>
              {entry.route.builder()}
            </div>
          </RouteEntryContext.Provider>
        </NavigatorContext.Provider>
      );
    const host: NavHost = {
      setRoot: async (entry) => {
        const nav = el();
        const component = render(entry);
        // The root page is drawn at once, before the nav has started up (which takes it several
        // frames); the nav takes the page already drawn when it is ready.
        delegate.showAhead(nav, component);
        await nav.componentOnReady?.();
        await nav.setRoot(component, undefined, { animated: false });
      },
      push: async (entry, transition) => {
        const component = builtAhead.get(entry.id) ?? render(entry);
        builtAhead.delete(entry.id);
        await el().push(component, undefined, {
          animated: true,
          direction: 'forward',
          animationBuilder: buildTransition(transition),
        });
      },
      pop: async (transition) => {
        await el().pop({ animated: true, direction: 'back', animationBuilder: buildTransition(transition) });
      },
      removeIndex: async (start, count) => {
        await el().removeIndex(start, count, { animated: false });
      },
      prepare: async (entry) => {
        const component = render(entry);
        builtAhead.set(entry.id, component);
        delegate.buildAhead(el(), component);
      },
      discard: async (entry) => {
        const component = builtAhead.get(entry.id);
        builtAhead.delete(entry.id);
        if (component) await delegate.discard(component);
      },
    };
    state = new NavigatorState(host, routes);
    return { navigator: state, delegate };
  });

  useLayoutEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    nav.delegate = delegate;
    nav.animated = true;
  }, [delegate]);

  // Once per navigator, also when strict mode runs the effects twice.
  const started = useRef(false);
  // Before the first paint, so the first screen is in the frame the app first paints.
  useLayoutEffect(() => {
    navigatorKey.currentState = navigator;
    if (!started.current && navigator.entries.length === 0) {
      started.current = true;
      void navigator.start(initialRoute);
    }
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(0, () => {
        if (navigator.canPop()) void navigator.pop();
        else if (Capacitor.isNativePlatform()) void CapApp.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, initialRoute]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {createElement('ion-nav', { ref: navRef })}
      {views}
    </NavigatorContext.Provider>
  );
}

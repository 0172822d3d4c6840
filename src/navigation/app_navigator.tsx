import { IonNav } from '@ionic/react';
import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { NavigatorState, navigatorKey, type NavHost, type RouteEntry, type RouteTable } from './navigator';
import { NavigatorContext, RouteEntryContext } from './navigator_context';
import { buildTransition } from './transitions';

interface Props {
  routes: RouteTable;
  initialRoute: string;
}

/** The app's page stack on Ionic's nav; the Android back button pops it. */
export function AppNavigator({ routes, initialRoute }: Props): ReactElement {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [navigator] = useState(() => {
    // The render closures are made before the state object exists; they read it when rendering.
    let state: NavigatorState | null = null;
    const el = () => {
      const nav = navRef.current;
      if (!nav) throw new Error('navigator used before it was mounted');
      return nav;
    };
    const render = (entry: RouteEntry) => () => (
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
        await el().setRoot(render(entry), undefined, { animated: false });
      },
      push: async (entry, transition) => {
        await el().push(render(entry), undefined, {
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
    };
    state = new NavigatorState(host, routes);
    return state;
  });

  useEffect(() => {
    navigatorKey.currentState = navigator;
    let cancelled = false;
    void (async () => {
      await navRef.current?.componentOnReady?.();
      if (!cancelled && navigator.entries.length === 0) await navigator.start(initialRoute);
    })();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(0, () => {
        if (navigator.canPop()) void navigator.pop();
        else if (Capacitor.isNativePlatform()) void CapApp.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      cancelled = true;
      document.removeEventListener('ionBackButton', onBack);
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, initialRoute]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={navRef} animated />
    </NavigatorContext.Provider>
  );
}

import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { SIGNAL_TIMEOUT_MS } from './signals';

// Screens under test talk to a real local server; on a loaded machine a reply can take more
// than Testing Library's default second.
configure({ asyncUtilTimeout: SIGNAL_TIMEOUT_MS });

// jsdom lacks these; Ionic's components reach for them.
if (typeof window !== 'undefined') {
  // Ionic's app root defers its start-up work (tap click, keyboard assist, focus-visible, the
  // hardware back key) to an idle moment, a 32 ms timer where the browser has no idle callback,
  // and that work reaches for `window`. In a test file that ends sooner it fires into a torn-down
  // environment ("window is not defined"). No test needs that work, so idle work never runs here.
  if (!('requestIdleCallback' in window)) {
    Object.assign(window, { requestIdleCallback: () => 0, cancelIdleCallback: () => undefined });
  }
  if (!('IntersectionObserver' in window)) {
    class IO {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    }
    Object.assign(window, { IntersectionObserver: IO });
  }
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList;
  }
}

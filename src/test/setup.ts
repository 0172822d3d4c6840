import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens under test talk to a real local server; on a loaded machine a reply can take more
// than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these; Ionic's components reach for them.
if (typeof window !== 'undefined') {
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

import type { FrameworkDelegate } from '@ionic/core';
import type { ReactElement, ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';

/** What Ionic's nav is handed as a page: a function that renders it. */
export type PageComponent = (props?: unknown) => ReactElement;

type ViewsUpdate = (update: (views: readonly ReactPortal[]) => readonly ReactPortal[]) => void;

/**
 * Attaches the nav's pages as React portals into the elements the nav shows, rendered by the
 * component that owns the nav (so pages see its context). A page can be built ahead into an
 * element that is laid out but not shown; when the nav later asks for that page, it gets the
 * element already built, and showing it is only a matter of the nav's transition.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly portals = new Map<HTMLElement, ReactPortal>();
  private readonly ahead = new Map<PageComponent, HTMLElement>();
  private nextKey = 0;

  constructor(private readonly updateViews: ViewsUpdate) {}

  attachViewToDom(
    container: HTMLElement,
    component: PageComponent,
    props?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const built = this.ahead.get(component);
    if (built) {
      this.ahead.delete(component);
      built.inert = false;
      return Promise.resolve(built);
    }
    return Promise.resolve(this.mount(container, component, props, cssClasses ?? []));
  }

  removeViewFromDom(_container: unknown, element: HTMLElement): Promise<void> {
    const portal = this.portals.get(element);
    if (portal) {
      this.portals.delete(element);
      this.updateViews((views) => views.filter((v) => v !== portal));
    }
    element.remove();
    return Promise.resolve();
  }

  /**
   * Renders `component` into `container` out of sight: transparent as the nav's entering pages
   * are, and inert, so nothing of it can be tapped, focused or read out until the nav shows it.
   * It is laid out and painted meanwhile, so showing it costs little more than a frame.
   */
  buildAhead(container: HTMLElement, component: PageComponent): void {
    const element = this.mount(container, component, undefined, ['ion-page', 'ion-page-invisible']);
    element.inert = true;
    this.ahead.set(component, element);
  }

  /**
   * Renders the first page into `container` in sight, now rather than on React's next turn: the
   * nav, not ready yet, later asks for it and gets the page already on screen.
   */
  showAhead(container: HTMLElement, component: PageComponent): void {
    flushSync(() => this.ahead.set(component, this.mount(container, component, undefined, ['ion-page'])));
  }

  /** Removes a page built ahead that the nav never asked for. */
  discard(component: PageComponent): Promise<void> {
    const element = this.ahead.get(component);
    if (!element) return Promise.resolve();
    this.ahead.delete(component);
    return this.removeViewFromDom(undefined, element);
  }

  private mount(
    container: HTMLElement,
    component: PageComponent,
    props: unknown,
    cssClasses: readonly string[],
  ): HTMLElement {
    const element = document.createElement('div');
    if (cssClasses.length > 0) element.classList.add(...cssClasses);
    container.appendChild(element);
    const portal = createPortal(component(props), element, `page-${this.nextKey++}`);
    this.portals.set(element, portal);
    this.updateViews((views) => [...views, portal]);
    return element;
  }
}

/** The screen's size and insets, as the platform reports them, in logical pixels. */
export interface MediaQueryData {
  size: { width: number; height: number };
  padding: { top: number };
}

/** Reads the current window: its size and the top safe-area inset (the status bar). */
export function currentMediaQueryData(): MediaQueryData {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return { size: { width: window.innerWidth, height: window.innerHeight }, padding: { top } };
}

/** Screen-size helper of the splash screen; `mediaQueryData` is set right after creation. */
export class MaterialSizeConfig {
  mediaQueryData: MediaQueryData | undefined;

  private get data(): MediaQueryData {
    if (!this.mediaQueryData) throw new Error('MaterialSizeConfig read before mediaQueryData was set');
    return this.mediaQueryData;
  }

  /** The screen height less the top inset. */
  get screenHeight(): number {
    return this.data.size.height - this.data.padding.top;
  }

  get screenWeight(): number {
    return this.data.size.width;
  }
}

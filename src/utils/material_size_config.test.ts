/*
 * Checks the height and width derived from assigned screen data, the error when none is assigned,
 * and the reading of the live window.
 */
import { describe, expect, it } from 'vitest';
import { MaterialSizeConfig, currentMediaQueryData } from './material_size_config';

describe('MaterialSizeConfig', () => {
  it('gives the height below the status bar and the width', () => {
    const config = new MaterialSizeConfig();
    config.mediaQueryData = { size: { width: 412, height: 915 }, padding: { top: 24 } };
    expect(config.screenHeight).toBe(891);
    expect(config.screenWeight).toBe(412);
  });

  it('refuses to be read before its data is set', () => {
    // The getter has to run inside the arrow function, or its error would escape before expect
    // could catch it.
    expect(() => new MaterialSizeConfig().screenHeight).toThrow(/before mediaQueryData/);
  });

  it('reads the window', () => {
    const data = currentMediaQueryData();
    expect(data.size.width).toBe(window.innerWidth);
    expect(data.padding.top).toBe(0);
  });
});

/*
 * Checks the static builders, mostly by tables of input and expected output. Builders that return
 * elements are rendered and their spans read in document order, so the place of label, colon and
 * value counts as much as their text. Texts that arrive later are read twice, before and after
 * their promise settles.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import fileImage from '../assets/images/file.png';
import noImagesAvailable from '../assets/images/no_images_available.png';
import { AppUi } from './app_ui';
import { resetOverlays } from '../test/overlays';

afterEach(resetOverlays);

describe('AppUi', () => {
  // An address that is not accepted as a URL gives the placeholder before its ending matters.
  // Endings are compared in exact case, so `.PDF` is returned unchanged.
  it.each([
    ['https://x.test/photo.jpg', 'https://x.test/photo.jpg'],
    ['https://x.test/form.docx', fileImage],
    ['https://x.test/form.doc', fileImage],
    ['https://x.test/form.pdf', fileImage],
    ['https://x.test/form.PDF', 'https://x.test/form.PDF'],
    ['ftp://x.test/photo.jpg', noImagesAvailable],
    ['', noImagesAvailable],
    [undefined, noImagesAvailable],
  ])('documentImageProvider(%s) gives %s', (address, picture) => {
    expect(AppUi.documentImageProvider(address)).toBe(picture);
  });

  // Only null and undefined count as absent; a truthiness test in the builder would wrongly turn 0
  // and "" into "Na".
  it.each([
    [undefined, 'Na'],
    [null, 'Na'],
    [0, '0'],
    [4801, '4801'],
    ['', ''],
  ])('keyValueText shows %j as "%s"', (value, shown) => {
    const { container } = render(AppUi.keyValueText('Check-In Id', value));
    expect(Array.from(container.querySelectorAll('span')).map((s) => s.textContent)).toEqual([
      'Check-In Id',
      ':',
      shown,
    ]);
  });

  it('rowLabelTextPair writes the label, ":" and the value', () => {
    const { container } = render(AppUi.rowLabelTextPair('Route Id', '42'));
    expect(Array.from(container.querySelectorAll('span')).map((s) => s.textContent)).toEqual([
      'Route Id',
      ':',
      '42',
    ]);
  });

  // The promises are made by functions so that the rejecting one is created inside its own test,
  // where it gets a handler. The blank before "Ravi" is the separator, written even when the
  // prefix is empty.
  it.each([
    ['a text', () => Promise.resolve('rAVI kUMAR'), {}, ' Ravi kumar'],
    ['a text with a prefix', () => Promise.resolve('driver'), { prefixTxt: 'Hi' }, 'Hi Driver'],
    ['a failure', () => Promise.reject(new Error('no row')), {}, ''],
    ['not a text', () => Promise.resolve(42), {}, ''],
  ])('textFuture of %s shows %j', async (_case, makePending, options, shown) => {
    const pending = makePending();
    const { container } = render(AppUi.textFuture(pending, 'bodyMedium', options));
    expect(container.textContent).toBe('');
    // The component attached its handlers first, during render, so they have run once this wait
    // ends; the catch keeps the rejecting row from failing the test itself.
    await act(async () => {
      await pending.catch(() => undefined);
    });
    expect(container.textContent).toBe(shown);
  });

  it('richText is bold, brand-coloured and 12 px unless told otherwise', () => {
    const { container, rerender } = render(AppUi.richText('Vehicle'));
    expect(container.firstChild).toHaveStyle({ color: '#394787', fontSize: '12px' });
    rerender(AppUi.richText('Vehicle', { textColor: '#ff0000', textSize: 16 }));
    expect(container.firstChild).toHaveStyle({ color: '#ff0000', fontSize: '16px' });
  });
});

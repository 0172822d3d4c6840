/*
 * Opens the sheet with default and with explicit sources, and checks the buttons it offers and the
 * answer it returns.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openDialogContent, resetOverlays } from '../test/overlays';
import { showImageSourceSheet, type ImageSource } from './image_source_sheet';

afterEach(() => {
  cleanup();
  resetOverlays();
});

describe('image source sheet', () => {
  it.each([
    [undefined, ['Camera', 'Gallery'], 'Gallery', 'gallery'],
    [['camera', 'gallery', 'file'] as ImageSource[], ['Camera', 'Gallery', 'File'], 'File', 'file'],
  ])('offers %j as %j and answers the choice', async (sources, labels, press, answer) => {
    // Not awaited yet: the promise settles only once the sheet closes, so awaiting here would hang
    // before the click. An undefined list takes the default of camera and gallery.
    const chosen = showImageSourceSheet(sources);
    const sheet = await openDialogContent('Select Image from');
    expect(sheet.getByRole('heading')).toHaveTextContent('Select Image from');
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    fireEvent.click(sheet.getByRole('button', { name: press }));
    expect(await chosen).toBe(answer);
  });
});

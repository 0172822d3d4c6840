/*
 * Walks through the drop-down once as a user would: the hint, the opened list, a picture that
 * fails to load, and a choice. The list is drawn in an overlay, so it is looked up through
 * openDialogContent and not in the rendered component.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import noImagesAvailable from '../../assets/images/no_images_available.png';
import { CustomeImage } from '../../model/hazard/rhm_model';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { openDialogContent } from '../../test/overlays';
import { CustomImageDropDown } from './custom_image_drop_down';

afterEach(() => {
  // The overlay store is shared by the whole module, so a dialog left open would carry over into
  // the next test.
  cleanup();
  overlayStore.reset();
});

/**
 * Images 1 and 3 share a name but not a picture, so the first one's picture must win; image 2 has
 * no picture address at all.
 */
const images = [
  CustomeImage.fromJson({
    id: 1,
    customImageName: 'Speed breaker',
    uploadPath: 'https://img.test/speed.png',
  }),
  CustomeImage.fromJson({ id: 2, customImageName: 'Cone' }),
  CustomeImage.fromJson({
    id: 3,
    customImageName: 'Speed breaker',
    uploadPath: 'https://img.test/other.png',
  }),
];

describe('custom image drop-down', () => {
  it('lists each name once with its picture, the "no image" picture where it is missing or fails', async () => {
    const onChanged = vi.fn();
    render(<CustomImageDropDown images={images} value="" onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: 'Custom Images' })).toHaveTextContent('Select Images');
    await userEvent.click(screen.getByRole('button', { name: 'Custom Images' }));
    const list = await openDialogContent();
    const options = list.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Speed breaker', 'Cone']);
    const [speed, cone] = options.map((o) => o.querySelector('img')!);
    expect(speed).toHaveAttribute('src', 'https://img.test/speed.png');
    expect(cone).toHaveAttribute('src', noImagesAvailable);
    // The load error is fired by hand, since the test does not depend on a real download.
    fireEvent.error(speed!);
    expect(speed).toHaveAttribute('src', noImagesAvailable);
    await userEvent.click(options[1]!);
    // onChanged runs only after the dialog's result promise has resolved, hence the wait.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('Cone'));
  });
});

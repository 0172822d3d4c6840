/*
 * Exercises the document grid through one shared array: picture and caption per tile, the fallback
 * after a load error, and the page pushed on a tap. The first two tests render the grid alone; the
 * tap test uses a rig whose navigator records the pushed route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import fileImage from '../assets/images/file.png';
import noImagesAvailable from '../assets/images/no_images_available.png';
import { DocumentTypes } from '../utils/app_enum';
import { FakeRepository } from '../test/fake_repository';
import { resetOverlays } from '../test/overlays';
import { screenRig } from '../test/screen_rig';
import { ViewDocuments } from './view_documents';

/**
 * One entry per picture case: an image address, a PDF and no address. Order matters, as tests pick
 * entries by position.
 */
const documents = [
  { pathName: 'https://x.test/dl.jpg', documentName: 'Driving licence', driverDocId: 7 },
  { pathName: 'https://x.test/rc.pdf', documentName: 'RC', driverDocId: 8 },
  { documentName: undefined, driverDocId: undefined },
];

afterEach(resetOverlays);

describe('ViewDocuments', () => {
  it('shows one tile per document in order, with the right picture and caption', () => {
    render(<ViewDocuments documents={documents} ownerType={DocumentTypes.driver} />);
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual(['Driving licence', 'RC', '']);
    // The pictures have an empty alt, which removes their img role, so they are found by tag.
    const pictures = tiles.map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual(['https://x.test/dl.jpg', fileImage, noImagesAvailable]);
  });

  it('a picture that fails to load shows the no-image picture', () => {
    render(<ViewDocuments documents={documents.slice(0, 1)} ownerType={DocumentTypes.vehicle} />);
    const img = screen.getByRole('listitem').querySelector('img')!;
    // jsdom does not fetch images by default, so the error is fired by hand.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', noImagesAvailable);
  });

  it('a tap opens that document full screen', async () => {
    const { nav, render: renderInRig } = await screenRig(new FakeRepository());
    renderInRig(<ViewDocuments documents={documents} ownerType={DocumentTypes.escort} />);
    fireEvent.click(screen.getAllByRole('listitem')[1]!);
    await nav.idle();
    // Calling the builder yields the page element unrendered, so its props can be read directly.
    const page = nav.current!.route.builder();
    expect(page.props).toMatchObject({ document: documents[1] });
  });
});

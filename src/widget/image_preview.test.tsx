/*
 * Runs the picked-images hook and the preview component together in a small harness, fed by a fake
 * file source and stubbed object URLs. A test queues picks on the fake, sets the source the sheet
 * would answer with, clicks Upload and waits for the previews to appear. The stub numbers the
 * addresses it hands out and records the ones released, so a test can tell which picture an
 * address belongs to and whether it was let go.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileSource, fakeFile, fakeImage } from '../platform/file_source/fake_file_source';
import { pickedFile } from '../platform/file_source/file_source';
import { overlayStore } from '../platform/overlay/overlay_store';
import type { ImageSource } from './image_source_sheet';
import { ImagePreview } from './image_preview';
import { usePickedImages } from './use_picked_images';

let urls: Map<string, Blob>;
let revoked: string[];

// The counter and both records start afresh for each test, so the first address created in a test
// is blob:test/1.
beforeEach(() => {
  urls = new Map();
  revoked = [];
  let n = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(globalThis.URL, {
      createObjectURL: (blob: Blob) => {
        const url = `blob:test/${++n}`;
        urls.set(url, blob);
        return url;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A picked JPEG whose preview address comes from the stubbed object URLs. */
const jpeg = (path: string) => pickedFile(path, fakeImage(path).data);

/**
 * `source.next` is read only when a pick asks for it, so a test can switch the answer between
 * clicks without rendering again.
 */
function Harness({ picker, source }: { picker: FakeFileSource; source: { next: ImageSource | undefined } }) {
  const { images, pick, remove } = usePickedImages(picker, () => Promise.resolve(source.next));
  return (
    <div>
      <button type="button" onClick={() => void pick()}>
        Upload
      </button>
      <div data-testid="row">
        {images.map((e) => (
          <ImagePreview
            key={e.id}
            path={e.file.previewUrl}
            name={e.file.name}
            onRemove={() => remove(e.id)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Alt texts in document order; `queryAllByRole` gives an empty array when no preview is shown,
 * where `getAllByRole` would throw.
 */
const names = () => screen.queryAllByRole('img').map((img) => img.getAttribute('alt'));

describe('picked images and their previews', () => {
  it('appends camera and gallery picks in picking order; removing one keeps the others in order', async () => {
    const picker = new FakeFileSource();
    picker.galleryPicks.push([jpeg('/g/a.jpg'), jpeg('/g/b.jpg'), jpeg('/g/c.jpg')]);
    picker.photos.push(jpeg('file:///cache/cam/photo.jpg'));
    const source = { next: 'gallery' as ImageSource | undefined };
    render(<Harness picker={picker} source={source} />);

    await userEvent.click(screen.getByText('Upload'));
    await screen.findByAltText('c.jpg');
    source.next = 'camera';
    await userEvent.click(screen.getByText('Upload'));
    await screen.findByAltText('photo.jpg');
    expect(names()).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'photo.jpg']);
    // b.jpg got the second address, so removing it below must release number 2 and no other.
    expect(screen.getByAltText('b.jpg')).toHaveAttribute('src', 'blob:test/2');

    await userEvent.click(screen.getByRole('button', { name: 'Remove b.jpg' }));
    expect(names()).toEqual(['a.jpg', 'c.jpg', 'photo.jpg']);
    expect(revoked).toEqual(['blob:test/2']);
  });

  it('takes JPEG and PNG pictures only, by their content, and names the files it refused', async () => {
    const picker = new FakeFileSource();
    // This blob has no type and its file name below no extension, so only its bytes can show that
    // it is a PNG.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])]);
    // fake.png has the name and type of a PNG but holds text, and empty.jpg holds nothing, so a
    // check by name or type alone would accept both.
    picker.galleryPicks.push([
      fakeFile('notes.txt', 'plain text', 'text/plain'),
      jpeg('/g/a.jpg'),
      fakeFile('fake.png', 'not a png at all', 'image/png'),
      fakeFile('tool.exe', 'MZ\u0090', 'application/octet-stream'),
      fakeFile('drawing.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'),
      fakeFile('empty.jpg', '', 'image/jpeg'),
      pickedFile('scan', png),
    ]);
    render(<Harness picker={picker} source={{ next: 'gallery' }} />);
    await userEvent.click(screen.getByText('Upload'));
    await screen.findByAltText('scan');
    expect(names()).toEqual(['a.jpg', 'scan']);
    expect(overlayStore.snackBar?.message).toBe(
      'Only JPEG or PNG pictures can be added. Not added: notes.txt, fake.png, tool.exe, drawing.svg, empty.jpg',
    );
    // The store outlives the rendered tree, so the message could otherwise still be there for the
    // next test.
    overlayStore.reset();
  });

  it('a dismissed sheet, an empty pick and a failing picker add nothing', async () => {
    const picker = new FakeFileSource();
    picker.photos.push(undefined, new Error('camera unavailable'));
    picker.galleryPicks.push(new Error('no access'));
    const source = { next: undefined as ImageSource | undefined };
    render(<Harness picker={picker} source={source} />);
    // The first click stands for a dismissed sheet and never reaches the picker; the other three
    // do, which gives two camera calls and one gallery call.
    for (const next of [undefined, 'camera', 'camera', 'gallery'] as const) {
      source.next = next;
      await userEvent.click(screen.getByText('Upload'));
    }
    await vi.waitFor(() => expect(picker.calls).toEqual({ camera: 2, gallery: 1, file: 0 }));
    expect(names()).toEqual([]);
  });

  it('closing the form releases every preview address', async () => {
    const picker = new FakeFileSource();
    picker.galleryPicks.push([jpeg('a.jpg'), jpeg('b.jpg')]);
    const { unmount } = render(<Harness picker={picker} source={{ next: 'gallery' }} />);
    await userEvent.click(screen.getByText('Upload'));
    await screen.findByAltText('b.jpg');
    act(() => unmount());
    // Sorted because the order of release does not matter, only that both addresses are released.
    expect(revoked.sort()).toEqual(['blob:test/1', 'blob:test/2']);
  });
});

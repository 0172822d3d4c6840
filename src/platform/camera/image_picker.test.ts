/*
 * Exercises the browser picker through the hidden inputs it leaves in the page, and the file name
 * rule by a table of paths. A test starts a pick, plays the user by setting files or sending an
 * event on the input, and then awaits the promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bareFileName } from './image_picker';
import { WebImagePicker } from './platform_image_picker';

afterEach(() => {
  // Each picker creates its own inputs, and querySelector returns the first match, so a leftover
  // one would receive the next test's files.
  for (const input of document.querySelectorAll('input[data-image-picker]')) input.remove();
});

function choose(kind: 'camera' | 'gallery', files: File[]) {
  const input = document.querySelector<HTMLInputElement>(`input[data-image-picker="${kind}"]`);
  if (!input) throw new Error(`no ${kind} input`);
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('web image picker', () => {
  it('the gallery input takes several images, read into memory in the order given', async () => {
    const picker = new WebImagePicker();
    // Not awaited yet: the input and its handlers are set up synchronously, and the promise
    // settles only after choose below.
    const picked = picker.pickImages();
    const input = document.querySelector<HTMLInputElement>('input[data-image-picker="gallery"]');
    expect(input).toMatchObject({
      type: 'file',
      accept: 'image/jpeg,image/png',
      multiple: true,
      hidden: true,
    });
    choose('gallery', [new File(['one'], 'one.jpg', { type: 'image/jpeg' }), new File(['two'], 'two.png')]);
    const images = await picked;
    expect(images.map((i) => i.path)).toEqual(['one.jpg', 'two.png']);
    expect(await images[0]?.data.text()).toBe('one');
  });

  it('a cancelled chooser gives nothing; a chooser left open is answered with nothing by the next', async () => {
    const picker = new WebImagePicker();
    const cancelled = picker.takePhoto();
    document.querySelector('input[data-image-picker="camera"]')?.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();

    const abandoned = picker.pickImages();
    // Both calls share one input; the second settles the first with an empty list before
    // installing its own handlers.
    const next = picker.pickImages();
    expect(await abandoned).toEqual([]);
    choose('gallery', [new File(['x'], 'x.jpg')]);
    expect((await next).map((i) => i.path)).toEqual(['x.jpg']);
  });
});

describe('bare file name', () => {
  it.each([
    ['file:///data/user/0/app/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['/a/b/c/d.png', 'd.png'],
    ['plain.jpg', 'plain.jpg'],
    ['content://media/external/images/media/42', '42'],
    ['bad"na\u0007me.jpg', 'badname.jpg'],
    ['/ends/with/', 'image.jpg'],
    ['/up/..', 'image.jpg'],
  ])('%s -> %s', (path, name) => {
    // A trailing slash leaves an empty last segment, and ".." is refused after cleaning, so both
    // become image.jpg.
    expect(bareFileName(path)).toBe(name);
  });
});

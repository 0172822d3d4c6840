/*
 * Exercises WebFileSource through the hidden inputs it puts in the page, then the file name and
 * extension helpers. Each pick is started first, then answered by dispatching a change or cancel
 * event on its input, and only then awaited; awaiting earlier would hang. Preview addresses come
 * from a counter that restarts for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bareFileName, hasExtension, mediaTypesOf, releasePickedFile } from './file_source';
import { WebFileSource } from './platform_file_source';

let made: number;
beforeEach(() => {
  made = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(globalThis.URL, {
      // The "blob:" prefix matters: releasePickedFile revokes only addresses that start with it.
      createObjectURL: () => `blob:test/${++made}`,
      revokeObjectURL: vi.fn(),
    }),
  );
});
afterEach(() => {
  // Each test builds a new WebFileSource with its own input map, so an input left behind would be
  // the first match for inputOf and receive events nobody waits for.
  for (const input of document.querySelectorAll('input[data-file-source]')) input.remove();
  vi.unstubAllGlobals();
});

const inputOf = (kind: string) =>
  document.querySelector<HTMLInputElement>(`input[data-file-source="${kind}"]`);

function choose(kind: string, files: File[]) {
  const input = inputOf(kind);
  if (!input) throw new Error(`no ${kind} input`);
  // Script cannot fill a file input with a plain array, so an own property hides the built-in one.
  // It is configurable because a reused input gets its files defined again by a later call.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('web file source', () => {
  it('the gallery input takes several images, each read once with its name and preview address', async () => {
    const source = new WebFileSource();
    const picked = source.pickImages();
    // The input can be checked before any await, because pickImages runs synchronously up to its
    // first await and by then has created and clicked it.
    expect(inputOf('gallery')).toMatchObject({
      type: 'file',
      accept: 'image/jpeg,image/png',
      multiple: true,
      hidden: true,
    });
    choose('gallery', [new File(['one'], 'one.jpg', { type: 'image/jpeg' }), new File(['two'], 'two.png')]);
    const files = await picked;
    expect(files.map((f) => [f.path, f.name, f.previewUrl])).toEqual([
      ['one.jpg', 'one.jpg', 'blob:test/1'],
      ['two.png', 'two.png', 'blob:test/2'],
    ]);
    expect(await files[0]?.data.text()).toBe('one');
    releasePickedFile(files[0]!);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it.each([
    ['camera', (s: WebFileSource) => s.takePhoto(), { accept: 'image/jpeg,image/png', multiple: false }],
    ['gallery-one', (s: WebFileSource) => s.pickImage(), { accept: 'image/jpeg,image/png', multiple: false }],
    ['file', (s: WebFileSource) => s.pickFile(['jpg', 'pdf', 'doc']), { accept: '.jpg,.pdf,.doc' }],
  ])('the %s input gives the first of its files', async (kind, pick, attributes) => {
    const source = new WebFileSource();
    const picked = pick(source);
    expect(inputOf(kind)).toMatchObject(attributes);
    // Two files are handed over although the input is not multiple, to show that the pick keeps
    // the first and drops the rest.
    choose(kind, [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]);
    expect((await picked)?.name).toBe('a.jpg');
  });

  it('a file pick refuses a file of another extension that the chooser let through', async () => {
    const source = new WebFileSource();
    const picked = source.pickFile(['jpg', 'pdf']);
    choose('file', [new File(['x'], 'notes.doc')]);
    expect(await picked).toBeUndefined();
    const next = source.pickFile(['jpg', 'pdf']);
    // The second pick reuses the connected input. Extension matching ignores letter case, so
    // "SCAN.PDF" passes for "pdf".
    choose('file', [new File(['x'], 'SCAN.PDF')]);
    expect((await next)?.name).toBe('SCAN.PDF');
  });

  it('a cancelled chooser gives nothing; a chooser left open is answered with nothing by the next', async () => {
    const source = new WebFileSource();
    const cancelled = source.takePhoto();
    inputOf('camera')?.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();

    const abandoned = source.pickImages();
    // Starting this pick settles the abandoned one with an empty list before installing its own
    // handlers, so the later change event reaches only the new pick.
    const next = source.pickImages();
    expect(await abandoned).toEqual([]);
    choose('gallery', [new File(['x'], 'x.jpg')]);
    expect((await next).map((f) => f.path)).toEqual(['x.jpg']);
  });
});

describe('file names and extensions', () => {
  it.each([
    ['file:///data/user/0/app/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['/a/b/c/d.png', 'd.png'],
    ['plain.jpg', 'plain.jpg'],
    ['content://media/external/images/media/42', '42'],
    ['bad"na\u0007me.jpg', 'badname.jpg'],
    ['/ends/with/', 'image.jpg'],
    ['/up/..', 'image.jpg'],
  ])('%s -> %s', (path, name) => {
    expect(bareFileName(path)).toBe(name);
  });

  it('maps extensions to the media types a platform chooser filters on', () => {
    // "jpg" and "JPEG" both map to image/jpeg and duplicates are dropped, so four extensions give
    // three types.
    expect(mediaTypesOf(['jpg', 'JPEG', 'pdf', 'doc'])).toEqual([
      'image/jpeg',
      'application/pdf',
      'application/msword',
    ]);
    expect(hasExtension('a.tar.pdf', ['pdf'])).toBe(true);
    expect(hasExtension('pdf', ['pdf'])).toBe(false);
  });
});

/*
 * Runs pickOne against a FakeFileSource whose queues are filled before each call, so no camera or
 * chooser is needed. Each source choice takes the next answer from its own queue, and the fake's
 * counters and recorded extensions show which picker was reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentFrom } from '../../utils/app_enum';
import { FakeFileSource, fakeFile } from './fake_file_source';
import { pickOne } from './file_source';

describe('one file from a chosen source', () => {
  it('takes a photo, one gallery image or a file of the given extensions', async () => {
    const source = new FakeFileSource();
    source.photos.push(fakeFile('cam.jpg'));
    source.galleryPicks.push([fakeFile('g1.jpg'), fakeFile('g2.jpg')]);
    source.filePicks.push(fakeFile('scan.pdf', '%PDF', 'application/pdf'));
    const names = [];
    for (const from of [DocumentFrom.camera, DocumentFrom.gallery, DocumentFrom.document])
      names.push((await pickOne(source, from, ['jpg', 'pdf', 'doc']))?.name);
    expect(names).toEqual(['cam.jpg', 'g1.jpg', 'scan.pdf']);
    expect(source.fileExtensions).toEqual([['jpg', 'pdf', 'doc']]);
  });

  it('a failing or cancelled picker yields no file', async () => {
    // pickOne reports a caught error through console.debug, so the spy keeps the expected camera
    // failure out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const source = new FakeFileSource();
    source.photos.push(new Error('camera unavailable'));
    source.filePicks.push(undefined);
    expect(await pickOne(source, 'camera', [])).toBeUndefined();
    // No gallery answer is queued; the fake falls back to an empty list, whose first element is
    // undefined.
    expect(await pickOne(source, 'gallery', [])).toBeUndefined();
    expect(await pickOne(source, 'document', ['jpg', 'pdf'])).toBeUndefined();
    expect(source.calls).toEqual({ camera: 1, gallery: 1, file: 1 });
  });
});

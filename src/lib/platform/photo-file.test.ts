/*
 * Covers the pure helpers for a photo on its way to the server: the size it is scaled to, the file
 * name it gets, and the message key its failure carries. Nothing is decoded or mocked here; plain
 * numbers and addresses go in.
 */
import { getErrorMessage } from '@/lib/api/errors';

import { PHOTO_MAX_SIDE, photoFile, photoSizeFor, PhotoUnreadableError } from './photo-file';

describe('the size a photo is sent at', () => {
  test.each([
    ['a landscape phone photo', 4032, 3024, 1600, 1200],
    ['a portrait phone photo', 3024, 4032, 1200, 1600],
    ['a square crop (avatar)', 3000, 3000, 1600, 1600],
    ['a long side just over', 1601, 900, 1600, 899],
    ['a long side of exactly the limit', 1600, 1200, 1600, 1200],
    ['a photo already small', 800, 600, 800, 600],
    ['a tiny one, never enlarged', 24, 32, 24, 32],
    ['a thin strip keeps a side of at least one pixel', 10000, 2, 1600, 1],
  ])('%s: %p x %p goes up as %p x %p', (_case, width, height, sentWidth, sentHeight) => {
    // For 1601 x 900 the scale is 1600/1601, so 900 becomes 899.4 and rounds to 899; for 10000 x 2
    // the short side becomes 0.32, rounds to 0 and is raised to 1.
    const sent = photoSizeFor(width, height);
    expect(sent).toEqual({ width: sentWidth, height: sentHeight });
    expect(Math.max(sent.width, sent.height)).toBeLessThanOrEqual(PHOTO_MAX_SIDE);
  });
});

describe('the name a photo is sent under', () => {
  test.each([
    ['file:///cache/Camera/scan.png', 'scan.jpg'],
    ['file:///cache/IMG_1.HEIC', 'IMG_1.jpg'],
    ['file:///cache/Pictures/library-shot', 'library-shot.jpg'],
    ['file:///cache/', 'prescription.jpg'],
    ['blob:http://localhost:8081/4b1e-77', '4b1e-77.jpg'],
    ['data:image/png;base64,iVBORw0KGgo/AAA+b==', 'prescription.jpg'],
  ])('%s is sent as %s', (uri, name) => {
    expect(photoFile(uri, 'prescription.jpg')).toEqual({ uri, name });
  });
});

test('an unreadable photo is told in the interface language, never as a network fault', () => {
  const failure = new PhotoUnreadableError('not an image');
  expect(getErrorMessage(failure, (key) => key)).toBe('errors.photoUnreadable');
});

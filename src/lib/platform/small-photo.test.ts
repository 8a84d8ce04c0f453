/*
 * Runs appendSmallPhoto against a mocked image manipulator and checks the resize asked for, the
 * save options, the part put into the form and the release of native objects. Each case first
 * calls picture() to set the size and behaviour of the mock, then passes a recording form to the
 * code under test. The mock and the assertions share one Calls record, made anew before each test.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PHOTO_JPEG_QUALITY, PhotoUnreadableError } from './photo-file';
import { appendSmallPhoto } from './small-photo';

// The native manipulator cannot run under Node: a stand-in with its contextual API records what the app asks of it.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

type Calls = { resized: unknown[]; saved: unknown[]; released: number };

/**
 * Makes manipulate() hand out contexts of the given size, whatever it is called with. The default
 * base64 is 4 x 25 = 100 characters without padding; an empty one makes the encoded photo count as
 * zero bytes.
 */
function picture(width: number, height: number, calls: Calls, { failRender = false, base64 = 'AAAA'.repeat(25) } = {}) {
  const image = (w: number, h: number) => ({
    width: w,
    height: h,
    saveAsync: jest.fn(async (options: unknown) => {
      calls.saved.push(options);
      // The size is written into the file name, so the check on the form part also shows which
      // image was uploaded, the scaled one or the original.
      return { uri: `file:///cache/ImageManipulator/${w}x${h}.jpg`, width: w, height: h, base64 };
    }),
    release: () => (calls.released += 1),
  });
  type Context = {
    resize: (size: { width: number; height: number }) => Context;
    renderAsync: () => Promise<ReturnType<typeof image>>;
    release: () => void;
  };
  const context = (w: number, h: number): Context => ({
    resize: (size) => {
      calls.resized.push(size);
      // A new context carries the new size, so the image rendered from it reports the scaled width
      // and height.
      return context(size.width, size.height);
    },
    renderAsync: async () => {
      if (failRender) throw new Error('Could not decode the image');
      return image(w, h);
    },
    release: () => (calls.released += 1),
  });
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => context(width, height) as never);
}

const file = { uri: 'file:///cache/Camera/scan.png', name: 'scan.jpg' };

// Node's FormData turns React Native's `{ uri, name, type }` part into text; this one keeps what was appended.
function recordingForm() {
  const parts: [string, unknown][] = [];
  return { parts, form: { append: (name: string, value: unknown) => parts.push([name, value]) } as unknown as FormData };
}

describe('a photo made small on the phone', () => {
  let calls: Calls;
  beforeEach(() => {
    calls = { resized: [], saved: [], released: 0 };
  });

  // A resized photo makes four objects to release: the first context, the original image, the
  // scaling context and the scaled image. A photo that already fits makes just the first two.
  test.each([
    ['landscape', 4032, 3024, [{ width: 1600, height: 1200 }], 1600, 1200],
    ['portrait', 3024, 4032, [{ width: 1200, height: 1600 }], 1200, 1600],
    ['already small', 900, 1200, [], 900, 1200],
  ])('%s %p x %p: resized to %j, saved as JPEG at the set quality', async (_case, width, height, resized, sentWidth, sentHeight) => {
    picture(width, height, calls);
    const { form, parts } = recordingForm();
    const sent = await appendSmallPhoto(form, 'image', file);
    expect(calls.resized).toEqual(resized);
    expect(calls.saved).toEqual([{ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG, base64: true }]);
    // 100 base64 characters hold 75 bytes.
    expect(sent).toEqual({ bytes: 75, width: sentWidth, height: sentHeight });
    expect(parts).toEqual([
      ['image', { uri: `file:///cache/ImageManipulator/${sentWidth}x${sentHeight}.jpg`, name: 'scan.jpg', type: 'image/jpeg' }],
    ]);
    // Every native object made on the way is let go.
    expect(calls.released).toBe(resized.length ? 4 : 2);
  });

  test.each([
    ['cannot be decoded', { failRender: true }],
    ['encodes to nothing', { base64: '' }],
  ])('a photo that %s is refused with a clear error, and nothing goes into the form', async (_case, options) => {
    picture(4032, 3024, calls, options);
    const { form, parts } = recordingForm();
    await expect(appendSmallPhoto(form, 'image', file)).rejects.toBeInstanceOf(PhotoUnreadableError);
    expect(parts).toEqual([]);
    // The count differs by case: a failed render leaves one context to release, while an empty
    // encoding comes after the resize and leaves four.
    expect(calls.released).toBeGreaterThan(0);
  });
});

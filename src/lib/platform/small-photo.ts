import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PHOTO_JPEG_QUALITY, PHOTO_TYPE, photoSizeFor, PhotoUnreadableError, type PhotoFile, type SmallPhoto } from './photo-file';

// Bytes held by a base64 text: three for every four characters, less the padding.
const base64Bytes = (text: string) => Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

/**
 * Puts the photo into the form scaled to fit the long side and re-encoded as JPEG. React Native's
 * FormData uploads a local file from a `{ uri, name, type }` part.
 */
export async function appendSmallPhoto(form: FormData, field: string, file: PhotoFile): Promise<SmallPhoto> {
  const saved = await shrink(file.uri);
  // The React Native part shape is not a Blob, which is all the DOM typing of FormData knows.
  form.append(field, { uri: saved.uri, name: file.name, type: PHOTO_TYPE } as unknown as Blob);
  return { bytes: saved.bytes, width: saved.width, height: saved.height };
}

async function shrink(uri: string) {
  const source = ImageManipulator.manipulate(uri);
  const refs: { release(): void }[] = [source];
  try {
    const original = await source.renderAsync();
    refs.push(original);
    const size = photoSizeFor(original.width, original.height);
    let image = original;
    if (size.width !== original.width || size.height !== original.height) {
      const scaling = ImageManipulator.manipulate(original).resize(size);
      refs.push(scaling);
      image = await scaling.renderAsync();
      refs.push(image);
    }
    // The base64 copy gives the byte count, which the upload's time limit follows.
    const saved = await image.saveAsync({ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG, base64: true });
    const bytes = saved.base64 ? base64Bytes(saved.base64) : 0;
    if (bytes === 0) throw new Error('the encoded photo is empty');
    return { uri: saved.uri, width: saved.width, height: saved.height, bytes };
  } catch (error) {
    throw new PhotoUnreadableError(error instanceof Error ? error.message : String(error));
  } finally {
    for (const ref of refs) ref.release();
  }
}

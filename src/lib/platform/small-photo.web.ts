import { PHOTO_JPEG_QUALITY, PHOTO_TYPE, photoSizeFor, PhotoUnreadableError, type PhotoFile, type SmallPhoto } from './photo-file';

// Browsers cannot upload from a uri: the picker's blob:/data: address is read, drawn at the size it is
// sent at and encoded again as a JPEG Blob.
export async function appendSmallPhoto(form: FormData, field: string, file: PhotoFile): Promise<SmallPhoto> {
  const bitmap = await decode(file.uri);
  try {
    const size = photoSizeFor(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new PhotoUnreadableError('no 2D canvas');
    // A JPEG has no transparency: a transparent scan must not turn black.
    context.fillStyle = 'white';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PHOTO_TYPE, PHOTO_JPEG_QUALITY));
    if (!blob || blob.size === 0) throw new PhotoUnreadableError('the browser could not encode it');
    form.append(field, blob, file.name);
    return { bytes: blob.size, ...size };
  } finally {
    bitmap.close();
  }
}

async function decode(uri: string): Promise<ImageBitmap> {
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    // The photo's own orientation (EXIF) is applied, as the preview shows it.
    return await createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
  } catch (error) {
    throw new PhotoUnreadableError(error instanceof Error ? error.message : String(error));
  }
}

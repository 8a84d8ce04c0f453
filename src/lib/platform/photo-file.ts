import { AppFailure } from '@/lib/api/malformed';

/** Photos go up at most this many pixels on their long side: enough to read a prescription, small on a weak uplink. */
export const PHOTO_MAX_SIDE = 1600;
/** JPEG quality of the re-encoded photo. */
export const PHOTO_JPEG_QUALITY = 0.7;
export const PHOTO_TYPE = 'image/jpeg';

/** What went into the form: the encoded bytes and the pixels they hold. */
export type SmallPhoto = { bytes: number; width: number; height: number };

/** A photo to send: its local address and the file name the server gets. */
export type PhotoFile = { uri: string; name: string };

/** The size a photo is sent at: its own when it fits, else scaled down to fit the long side, never enlarged. */
export function photoSizeFor(width: number, height: number, maxSide = PHOTO_MAX_SIDE): { width: number; height: number } {
  const longSide = Math.max(width, height);
  if (longSide <= maxSide) return { width, height };
  const scale = maxSide / longSide;
  // A side never rounds down to nothing, however thin the photo.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture could not be read or encoded: nothing is sent. */
export class PhotoUnreadableError extends AppFailure {
  constructor(reason: string) {
    super('errors.photoUnreadable', `The photo could not be read: ${reason}`);
    this.name = 'PhotoUnreadableError';
  }
}

/**
 * A picked photo as it is sent: named by its address's last segment (or `fallbackName`) with the
 * extension .jpg, since it goes up re-encoded as JPEG.
 */
export function photoFile(uri: string, fallbackName: string): PhotoFile {
  // A data: address holds the picture itself, not a name.
  const name = (uri.startsWith('data:') ? '' : uri.slice(uri.lastIndexOf('/') + 1)) || fallbackName;
  return { uri, name: `${name.replace(/\.\w+$/, '')}.jpg` };
}

import type { FormFile } from '@/lib/platform/form-file';

const EXTENSION = /\.(\w+)$/;

/**
 * The file part of a local picture: named by the address's last segment (or `fallbackName`), typed
 * "image/" and the name's extension as written, or "image/jpeg" without one.
 */
export function localFilePart(uri: string, fallbackName: string): FormFile {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || fallbackName;
  const extension = EXTENSION.exec(name)?.[1];
  return { uri, name, type: extension ? `image/${extension}` : 'image/jpeg' };
}

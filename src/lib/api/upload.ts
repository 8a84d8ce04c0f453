import { api, HTTP_TIMEOUT_MS } from './client';
import { isCancelledRequest } from './http-error';

/** Every upload gets at least the ordinary limit: the connection and the server's answer take it too. */
export const UPLOAD_TIMEOUT_FLOOR_MS = HTTP_TIMEOUT_MS;
/** A weak mobile uplink, as Libya's networks often give: the limit allows the body this slow a line. */
export const SLOW_UPLINK_BITS_PER_S = 256_000;
export const UPLOAD_STEP_BYTES = 100 * 1024;
/** Time allowed for each started 100 KB of the body on that uplink (3.2 s). */
export const UPLOAD_MS_PER_STEP = ((UPLOAD_STEP_BYTES * 8) / SLOW_UPLINK_BITS_PER_S) * 1000;

/** The time limit of an upload of `bytes`: the floor plus the time the body takes on a slow uplink. */
export function uploadTimeoutMs(bytes: number): number {
  return UPLOAD_TIMEOUT_FLOOR_MS + Math.ceil(Math.max(0, bytes) / UPLOAD_STEP_BYTES) * UPLOAD_MS_PER_STEP;
}

export type UploadOptions = {
  /** The share of the body sent so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Aborting it cancels the upload; the caller's error is then a cancellation (`isCancelledUpload`). */
  signal?: AbortSignal;
};

/** POSTs a multipart form whose file part holds `bytes`, reporting progress, with a limit that follows its size. */
export function postUpload(path: string, form: FormData, bytes: number, { onProgress, signal }: UploadOptions = {}) {
  return api.post(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: uploadTimeoutMs(bytes),
    signal,
    onUploadProgress: onProgress
      ? (event) => {
          // The body's own total when the platform tells it, else the file part's size.
          const total = event.total || bytes;
          if (total > 0) onProgress(Math.min(1, event.loaded / total));
        }
      : undefined,
  });
}

/** The customer cancelled the upload: nothing to report. */
export const isCancelledUpload = (error: unknown) => isCancelledRequest(error);

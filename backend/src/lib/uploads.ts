import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ApiError, invalid } from './http';
import { randomToken } from './security';

/** The largest photo of a prescription the server takes. */
export const PRESCRIPTION_MAX_BYTES = 8 * 1024 * 1024;

// Customers' pictures are readable by the server's owner only, like the database.
const OWNER_ONLY = 0o600;
const FIELD_MAX_CHARS = 10_000;
const FORM_MAX_FIELDS = 20;

export interface UploadedFile {
  data: Buffer;
  filename: string;
  mimetype: string;
}

export interface MultipartForm {
  fields: Record<string, string>;
  file: UploadedFile | null;
}

const TOO_MANY_PARTS = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

const tooManyParts = () => new ApiError(413, 'VALIDATION_ERROR', 'The form has too many fields or files.');

/** The parser's failures (no boundary, a body cut short, limits) as answers the client can act on. */
function formError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new ApiError(413, 'VALIDATION_ERROR', 'The upload is too large.');
  if (typeof code === 'string' && TOO_MANY_PARTS.has(code)) return tooManyParts();
  return new ApiError(400, 'VALIDATION_ERROR', 'The multipart form is malformed or cut short.');
}

/** Reads a multipart form with at most one file part, named `fileField`; other file parts are refused. */
export async function readMultipart(request: FastifyRequest, opts: { fileField: string; maxBytes: number }): Promise<MultipartForm> {
  if (!request.isMultipart()) throw invalid('Send this request as multipart/form-data.');
  const fields: Record<string, string> = {};
  let file: UploadedFile | null = null;
  try {
    // The parser is let one field further than allowed and the count is kept here: over its limit it
    // cuts a following file short, which would read as a broken form instead of one with too many fields.
    let fieldCount = 0;
    for await (const part of request.parts({
      limits: { fileSize: opts.maxBytes, files: 1, fields: FORM_MAX_FIELDS + 1, fieldSize: FIELD_MAX_CHARS },
    })) {
      if (part.type === 'field' && ++fieldCount > FORM_MAX_FIELDS) throw tooManyParts();
      if (part.type === 'file') {
        if (part.fieldname !== opts.fileField) {
          await part.toBuffer().catch(() => undefined);
          throw invalid(`Unexpected file part "${part.fieldname}"; the file goes in "${opts.fileField}".`);
        }
        const data = await part.toBuffer();
        file = { data, filename: part.filename, mimetype: part.mimetype };
      } else if (part.valueTruncated) {
        // The parser cuts an over-long value short; read as missing, it would be refused for the wrong reason.
        throw new ApiError(413, 'VALIDATION_ERROR', `${part.fieldname} is too long (at most ${FIELD_MAX_CHARS} characters).`);
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw formError(error);
  }
  if (file) {
    const declared = file.mimetype.toLowerCase();
    if (declared && !declared.startsWith('image/') && declared !== 'application/octet-stream') {
      throw invalid(`${opts.fileField} must be an image; got ${file.mimetype}.`);
    }
    if (file.data.length === 0) throw invalid(`${opts.fileField} is empty.`);
  }
  return { fields, file };
}

/** Recognises an image by its first bytes, whatever name or type the client gave it. */
export function detectImage(data: Buffer): { ext: string; mime: string } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mime: 'image/png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' };
  if (data.length >= 12 && data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP') {
    return { ext: 'webp', mime: 'image/webp' };
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.toString('ascii', 0, 6))) return { ext: 'gif', mime: 'image/gif' };
  if (
    data.length >= 12 &&
    data.toString('ascii', 4, 8) === 'ftyp' &&
    /^(heic|heix|hevc|heif|mif1|msf1)$/.test(data.toString('ascii', 8, 12))
  ) {
    return { ext: 'heic', mime: 'image/heic' };
  }
  return null;
}

/** Stores an uploaded picture, readable by the server's owner only. */
export function writeUpload(file: string, data: Buffer): void {
  fs.writeFileSync(file, data, { mode: OWNER_ONLY });
}

/** A customer's picture checked and named, ready to be stored. */
export interface CheckedPicture {
  data: Buffer;
  ext: string;
  mime: string;
}

/** The form's picture when it is one, else a refusal that names the field. */
export function checkedPicture(file: UploadedFile, field: string): CheckedPicture {
  const kind = detectImage(file.data);
  if (!kind) throw invalid(`${field} must be a JPEG, PNG, WebP, GIF or HEIC picture`);
  return { data: file.data, ...kind };
}

/**
 * Stores the picture under a random name in `dir` and runs `store` with it; when `store` fails the file
 * goes again, so a refused request leaves nothing behind.
 */
export function withStoredPicture<T>(dir: string, picture: CheckedPicture, store: (stored: { path: string; mime: string }) => T): T {
  const name = `${randomToken(16)}.${picture.ext}`;
  writeUpload(path.join(dir, name), picture.data);
  try {
    return store({ path: name, mime: picture.mime });
  } catch (error) {
    fs.rmSync(path.join(dir, name), { force: true });
    throw error;
  }
}

import { MalformedAnswerError } from './malformed';
import { isRecord, optionalText } from './wire';

export type CartFillLine = { productId: string; productName: string; nameAr?: string };

/** The answer of a call that puts several products in the cart at once: what went in, and what did not with why. */
export type CartFill = {
  added: (CartFillLine & { quantity: number })[];
  skipped: (CartFillLine & { reason: string })[];
};

function toLine(raw: unknown): CartFillLine | null {
  if (!isRecord(raw) || typeof raw.productId !== 'string') return null;
  return { productId: raw.productId, productName: optionalText(raw.productName) ?? '', nameAr: optionalText(raw.nameAr) };
}

/** Reads the answer line by line; a line without a product is left out, an answer without both lists is refused. */
export function readCartFill(data: unknown, what: string): CartFill {
  if (!isRecord(data) || !Array.isArray(data.added) || !Array.isArray(data.skipped)) throw new MalformedAnswerError(what);
  return {
    added: data.added.flatMap((raw) => {
      const line = toLine(raw);
      return line && isRecord(raw) ? [{ ...line, quantity: Number(raw.quantity) || 0 }] : [];
    }),
    skipped: data.skipped.flatMap((raw) => {
      const line = toLine(raw);
      return line && isRecord(raw) ? [{ ...line, reason: optionalText(raw.reason) ?? '' }] : [];
    }),
  };
}

// Reading server answers member by member: a value of the wrong kind reads as missing.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record identifier as servers send them: a non-empty text or a number. */
export const isWireId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

export const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

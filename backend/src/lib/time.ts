/**
 * Gives the current UTC time as ISO text with milliseconds, so text order is time order.
 */
export function nowIso(): string {
  return new Date().toISOString();
}

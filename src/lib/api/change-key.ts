/**
 * The request settings of a write sent under a change's own key: the server applies one key once and
 * answers a repeat with what it answered first.
 */
export const withChangeKey = (changeKey: string | undefined) => (changeKey ? { headers: { 'Idempotency-Key': changeKey } } : {});

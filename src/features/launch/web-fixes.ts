/**
 * Does nothing here: the focus patch is needed on web alone.
 */
export function applyWebFixes() {}

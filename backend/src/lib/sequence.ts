let seqCounter = 0;

/** Monotonic within a process and across restarts (time-based), so the newest always sorts first. */
export function nextSeq(): number {
  const now = Date.now() * 1000;
  seqCounter = Math.max(seqCounter + 1, now);
  return seqCounter;
}

import type { Prescription } from './api';

/** How long a prescription can be used again for an order; the server holds the same limit. */
export const PRESCRIPTION_REUSE_DAYS = 180;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The prescriptions sent in the last 180 days, newest first; one without a readable date is left out. */
export function recentPrescriptions(list: Prescription[], now: number = Date.now()): (Prescription & { createdAt: string })[] {
  return list
    .filter((p): p is Prescription & { createdAt: string } => typeof p.createdAt === 'string' && !Number.isNaN(Date.parse(p.createdAt)))
    .filter((p) => now - Date.parse(p.createdAt) <= PRESCRIPTION_REUSE_DAYS * DAY_MS)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

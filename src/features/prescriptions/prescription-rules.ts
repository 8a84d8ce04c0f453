import type { User } from '@/lib/session';

import type { PrescriptionInput } from './api';

export const FALLBACK_CUSTOMER_NAME = 'Customer';

/** The upload for a picture: the user's names joined by one blank (or "Customer"), and the phone when there is one. */
export function prescriptionInput(user: User | null, imageUri: string): PrescriptionInput {
  // Each name is trimmed first, so stray blanks never double the one between them.
  const name = [user?.firstName, user?.lastName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
  return { customerName: name || FALLBACK_CUSTOMER_NAME, customerPhone: user?.phone || null, imageUri };
}

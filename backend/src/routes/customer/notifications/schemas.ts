/*
 * Checks the bodies for reading a notice, registering or removing a device, and changing
 * preferences. The preference keys come from PREFERENCE_NAMES, so a name added there is accepted
 * here without an edit.
 */
import { z } from 'zod';
import { PREFERENCE_NAMES, type PreferenceName } from '../../../repositories/notification-preferences';

export const readBody = z.object({ id: z.string({ error: 'id is required' }).min(1).max(100) });

/**
 * Used for both registering and removing, so a token is trimmed the same way each time. The length
 * is counted after trimming.
 */
const deviceTokenText = z.string({ error: 'token is required' }).trim().min(8).max(400);

export const deviceBody = z.object({
  token: deviceTokenText,
  platform: z.enum(['android', 'ios', 'web'], { error: 'platform must be android, ios or web' }),
});

export const deviceRemovalBody = z.object({ token: deviceTokenText });

// Unknown names are refused rather than ignored, so a typo never reads as a saved choice.
export const preferenceChanges = z
  .strictObject(
    Object.fromEntries(PREFERENCE_NAMES.map((name) => [name, z.boolean({ error: 'must be true or false' }).optional()])) as Record<
      PreferenceName,
      z.ZodOptional<z.ZodBoolean>
    >,
  )
  .refine((changes) => Object.values(changes).some((v) => v !== undefined), { error: 'send at least one preference' });

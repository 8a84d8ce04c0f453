/*
 * Reads, saves and deletes the signed-in customer's own account through the accounts service.
 * Saving a profile takes a multipart form, stops early if the form was already answered, and
 * merges the fields with the stored profile so that a returning customer may leave some out.
 * Reading and deleting are marked anyAccount; saving is not.
 */
import { ApiError, invalid, parse } from '../../../lib/http';
import { isCalendarDate, utcDay } from '../../../lib/schemas';
import { readMultipart } from '../../../lib/uploads';
import { replayedForm } from '../../../plugins/idempotency';
import type { RouteApp } from '../../../plugins/route-schemas';
import { serializeUser } from '../../../repositories/users';
import { deletionBody, profileFields } from './schemas';

const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const MAX_AGE_YEARS = 120;

/** The earliest birth date of a customer aged at most 120 years today. */
function oldestBirthDate(): string {
  const today = utcDay();
  // Only the year changes, because dates are compared as text: 2025-03-10 gives 1905-03-10.
  // 2020-02-29 gives 1900-02-29, which is no real day but still sorts correctly as a bound.
  return `${String(Number(today.slice(0, 4)) - MAX_AGE_YEARS).padStart(4, '0')}${today.slice(4)}`;
}

/** The signed-in account: reading it, the customer's profile, and deleting the account. */
export default async function account(app: RouteApp): Promise<void> {
  const { accounts } = app.services;

  app.get('/users/me', { config: { anyAccount: true } }, async (request) => ({
    user: serializeUser(request.customer),
    customerProfile: accounts.profileOf(request.customer.id),
  }));

  app.post('/users/profile', async (request, reply) => {
    const user = request.customer;
    const form = await readMultipart(request, { fileField: 'avatar', maxBytes: AVATAR_MAX_BYTES });
    if (replayedForm(app, request, reply, form)) return reply;
    const existing = accounts.profileOf(user.id);
    const fields = parse(profileFields(existing !== null), form.fields);
    // An empty dob counts as left out and falls back to the stored one, which then goes through
    // the same checks.
    const dob = fields.dob ? fields.dob : existing?.dob;
    if (!dob || !/^\d{4}-\d{2}-\d{2}$/.test(dob) || !isCalendarDate(dob) || dob > utcDay() || dob < oldestBirthDate()) {
      throw invalid(`dob: must be a past date written year-month-day, at most ${MAX_AGE_YEARS} years ago`);
    }
    const gender = fields.gender || existing?.gender;
    if (!gender) throw invalid('gender must be female or male');
    return accounts.saveProfile(user, {
      firstName: fields.firstName,
      lastName: fields.lastName,
      email: fields.email,
      dob,
      gender,
      avatar: form.file,
    });
  });

  // Without a password (or with a malformed one) the answer says what is missing, not which rule broke.
  app.delete('/user/me', { config: { anyAccount: true }, schema: { body: deletionBody }, attachValidation: true }, async (request) => {
    // attachValidation lets the handler run with a body that failed its schema, so this check must
    // come before the password is read.
    if (request.validationError) throw new ApiError(400, 'AUTH_PASSWORD_REQUIRED', 'Send the account password to delete the account.');
    await accounts.delete(request.customer, request.body.password, request);
    return { deleted: true };
  });
}

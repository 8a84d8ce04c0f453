/*
 * Builds the multipart form for a customer's profile and posts it through the shared `api` client.
 * The form is completed first, picture included, because adding a file part is asynchronous.
 */
import { appendFormFile } from '@/lib/platform/form-file';

import { api } from './client';
import { localFilePart } from './file-part';

export type ProfileInput = {
  firstName: string;
  lastName: string;
  dob: string;
  gender: string;
  email?: string | null;
  avatarUri?: string | null;
};

const DEFAULT_AVATAR_NAME = 'avatar.jpg';

export const avatarFilePart = (avatarUri: string) => localFilePart(avatarUri, DEFAULT_AVATAR_NAME);

export async function buildProfileForm(input: ProfileInput): Promise<FormData> {
  const form = new FormData();
  form.append('firstName', input.firstName.trim());
  form.append('lastName', input.lastName.trim());
  form.append('dob', input.dob);
  form.append('gender', input.gender);
  // Trimming comes before the emptiness check, so "   " becomes "" and the e-mail part is left out
  // rather than sent blank.
  const email = input.email?.trim().toLowerCase();
  if (email) form.append('email', email);
  // Awaited so that the form is not returned, and then posted, before the picture has been added.
  if (input.avatarUri) await appendFormFile(form, 'avatar', avatarFilePart(input.avatarUri));
  return form;
}

export async function createProfileApi(input: ProfileInput) {
  const form = await buildProfileForm(input);
  return api.post('/users/profile', form, { headers: { 'Content-Type': 'multipart/form-data' } });
}

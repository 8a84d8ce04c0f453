/*
 * Turns the profile input into a multipart form and posts it as an upload. The form is built first
 * because the avatar's byte count, known only then, sets the time limit of the request.
 */
import { photoFile } from '@/lib/platform/photo-file';
import { appendSmallPhoto } from '@/lib/platform/small-photo';

import { postUpload } from './upload';

export type ProfileInput = {
  firstName: string;
  lastName: string;
  dob: string;
  gender: string;
  email?: string | null;
  avatarUri?: string | null;
};

const DEFAULT_AVATAR_NAME = 'avatar.jpg';

/** The profile's parts, and the byte count of the avatar when one goes with them (0 without). */
export async function buildProfileForm(input: ProfileInput): Promise<{ form: FormData; bytes: number }> {
  const form = new FormData();
  form.append('firstName', input.firstName.trim());
  form.append('lastName', input.lastName.trim());
  form.append('dob', input.dob);
  form.append('gender', input.gender);
  // Trimming comes before the check, so a blank address becomes empty and is not sent.
  const email = input.email?.trim().toLowerCase();
  if (email) form.append('email', email);
  if (!input.avatarUri) return { form, bytes: 0 };
  const avatar = await appendSmallPhoto(form, 'avatar', photoFile(input.avatarUri, DEFAULT_AVATAR_NAME));
  return { form, bytes: avatar.bytes };
}

export async function createProfileApi(input: ProfileInput) {
  const { form, bytes } = await buildProfileForm(input);
  // With 0 bytes the upload keeps the ordinary limit of 20 seconds.
  return postUpload('/users/profile', form, bytes);
}

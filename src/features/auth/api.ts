import { api, MalformedAnswerError, sessionBoundClient } from '@/lib/api';
import type { User } from '@/lib/session';

export { getMeApi } from '@/lib/session';

// Answers of the account calls, as far as the app reads them.
export type AuthResult = { accessToken: string; refreshToken: string | null; user: User };
export type LoginAnswer = {
  accessToken: string | null;
  refreshToken: string | null;
  user: User | null;
  requiresOtpVerification: boolean;
};
export type RegisterAnswer = { phone: string | null };
export type RecoveryCodeAnswer = { resetToken: string };

/** Exactly one of the two is set; the other stays out of the request body. */
export type Contact = { phone: string } | { email: string };
export type ContactWithCode = Contact & { otp: string };

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// Results of the calls under "/auth/" sit in a `data` member.
function dataOf(body: unknown, path: string): Json {
  if (!isObject(body) || !isObject(body.data)) throw new MalformedAnswerError(path);
  return body.data;
}

function userOf(value: unknown): User | null {
  return isObject(value) ? (value as User) : null;
}

function authResultOf(data: Json, path: string): AuthResult {
  const accessToken = text(data.accessToken);
  const user = userOf(data.user);
  if (!accessToken || !user) throw new MalformedAnswerError(path);
  return { accessToken, refreshToken: text(data.refreshToken), user };
}

// Only the member that is set goes into the body.
export function contactBody(contact: Contact): Contact {
  return 'email' in contact ? { email: contact.email } : { phone: contact.phone };
}

export async function registerApi(phone: string, password: string): Promise<RegisterAnswer> {
  const path = '/auth/register';
  const response = await api.post(path, { phone, password });
  return { phone: text(dataOf(response.data, path).phone) };
}

/** The password goes with the code, so the account is switched on with the one its owner chose. */
export async function verifyPhoneApi(phone: string, otp: string, password: string | null): Promise<AuthResult> {
  const path = '/auth/verify-phone';
  const response = await api.post(path, password === null ? { phone, otp } : { phone, otp, password });
  return authResultOf(dataOf(response.data, path), path);
}

export async function customerLoginApi(phone: string, password: string): Promise<LoginAnswer> {
  const path = '/auth/customer/login';
  const response = await api.post(path, { phone, password, clientType: 'mobile' });
  const data = dataOf(response.data, path);
  return {
    accessToken: text(data.accessToken),
    refreshToken: text(data.refreshToken),
    user: userOf(data.user),
    requiresOtpVerification: data.requiresOtpVerification === true,
  };
}

export async function resendOtpApi(contact: Contact): Promise<unknown> {
  const response = await api.post('/auth/resend-otp', contactBody(contact));
  return isObject(response.data) ? response.data.data : undefined;
}

export async function forgotPasswordApi(contact: Contact): Promise<unknown> {
  const response = await api.post('/auth/password/forgot', contactBody(contact));
  return response.data;
}

export async function verifyForgotOtpApi(contact: ContactWithCode): Promise<RecoveryCodeAnswer> {
  const path = '/auth/password/verify-otp';
  const response = await api.post(path, { ...contactBody(contact), otp: contact.otp });
  const resetToken = text(dataOf(response.data, path).resetToken);
  if (!resetToken) throw new MalformedAnswerError(path);
  return { resetToken };
}

export async function resetPasswordApi(resetToken: string, password: string): Promise<unknown> {
  const response = await api.post('/auth/password/reset', { resetToken, password });
  return response.data;
}

// Signing out must work offline, so a failed call is not the caller's concern. It carries the
// session's own token: the device has forgotten it by the time this is sent.
export async function logoutApi(accessToken: string): Promise<void> {
  try {
    await sessionBoundClient(accessToken).post('/auth/logout');
  } catch {
    // the local session is cleared by the caller either way
  }
}

// Singular "user": the deletion path differs from the current-user read. The password proves it is
// the customer asking, not whoever holds the phone.
export async function deleteAccountApi(password: string): Promise<unknown> {
  const response = await api.delete('/user/me', { data: { password } });
  return response.data;
}

/** Changes the signed-in customer's password; the server ends the account's other sessions. */
export async function changePasswordApi(currentPassword: string, newPassword: string): Promise<unknown> {
  const response = await api.post('/auth/password/change', { currentPassword, newPassword });
  return response.data;
}

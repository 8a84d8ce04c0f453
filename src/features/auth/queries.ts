import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { forgetPushToken, unregisterPushToken } from '@/features/notifications';
import { createProfileApi, type ProfileInput } from '@/lib/api';
import { queryKeys } from '@/lib/query';
import { fetchMe, forgetCustomerData, forgetDeviceRecords, tokenStorage, useAuthStore } from '@/lib/session';

import {
  changePasswordApi,
  customerLoginApi,
  deleteAccountApi,
  forgotPasswordApi,
  logoutApi,
  registerApi,
  resendOtpApi,
  resetPasswordApi,
  verifyForgotOtpApi,
  verifyPhoneApi,
  type Contact,
  type ContactWithCode,
} from './api';
import { forgetRegistrationPassword, registrationPassword, rememberRegistrationPassword } from './registration-password';

export const CUSTOMER_ROLE = 'CUSTOMER';
export const CUSTOMER_ONLY_TEXT = 'Access denied: customer accounts only';
export const MISSING_RESET_TOKEN_TEXT = 'Missing reset token';

/** A refusal raised by the app itself; its text is shown as it stands. */
export class AuthFlowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthFlowError';
  }
}

export type Credentials = { phone: string; password: string };

export function useLogin() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ phone, password }: Credentials) => {
      const answer = await customerLoginApi(phone, password);
      if (answer.user?.role !== CUSTOMER_ROLE) throw new AuthFlowError(CUSTOMER_ONLY_TEXT);
      // The code screen follows for an unverified number; its password is the one just proved.
      if (answer.requiresOtpVerification) rememberRegistrationPassword(password);
      if (answer.accessToken) {
        forgetCustomerData(queryClient);
        await tokenStorage.setTokens(answer.accessToken, answer.refreshToken);
        useAuthStore.getState().setAuth(answer.accessToken, answer.refreshToken, answer.user);
      }
      return answer;
    },
  });
}

export function useRegister() {
  return useMutation({
    mutationFn: async ({ phone, password }: Credentials) => {
      const answer = await registerApi(phone, password);
      rememberRegistrationPassword(password);
      // Not waited for: the code screen follows the store and shows the phone once it arrives.
      void useAuthStore.getState().setPendingPhone(answer.phone ?? phone);
      return answer;
    },
  });
}

export function useVerifyPhone() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ phone, code, password }: { phone: string; code: string; password?: string }) => {
      const result = await verifyPhoneApi(phone, code, password ?? registrationPassword());
      forgetRegistrationPassword();
      forgetCustomerData(queryClient);
      await tokenStorage.setTokens(result.accessToken, result.refreshToken);
      await tokenStorage.setPendingPhone(null);
      useAuthStore.getState().setAuth(result.accessToken, result.refreshToken, result.user);
      useAuthStore.setState({ pendingPhone: null, customerProfile: null });
      return result;
    },
  });
}

export function useResendOtp() {
  return useMutation({ mutationFn: (contact: Contact) => resendOtpApi(contact) });
}

export function useForgotPassword() {
  return useMutation({ mutationFn: (contact: Contact) => forgotPasswordApi(contact) });
}

export function useVerifyForgotOtp() {
  return useMutation({
    mutationFn: async (contact: ContactWithCode) => {
      const answer = await verifyForgotOtpApi(contact);
      // Not waited for: the reset screen reads the token only when its form is sent.
      void useAuthStore.getState().setResetToken(answer.resetToken);
      return answer;
    },
  });
}

export function useResetPassword() {
  return useMutation({
    mutationFn: async ({ password }: { password: string }) => {
      const resetToken = useAuthStore.getState().resetToken;
      if (!resetToken) throw new AuthFlowError(MISSING_RESET_TOKEN_TEXT);
      const body = await resetPasswordApi(resetToken, password);
      void useAuthStore.getState().setResetToken(null);
      return body;
    },
  });
}

/**
 * Ends the session on the device at once, then, in the background and with that session's token,
 * gives the push device back and signs out on the server: a network that never answers cannot hold
 * the customer on the account screen.
 */
export function endSession(queryClient: QueryClient): void {
  const accessToken = tokenStorage.getAccessTokenSync();
  // Started first: it takes the remembered device token before anything else can drop it.
  const handedBack = unregisterPushToken(accessToken);
  void tokenStorage.clearTokens().catch(() => undefined);
  useAuthStore.getState().clearSession();
  forgetCustomerData(queryClient);
  void forgetDeviceRecords();
  void handedBack.then(() => (accessToken ? logoutApi(accessToken) : undefined));
}

export function useLogout() {
  const queryClient = useQueryClient();
  return useMutation({ mutationFn: async () => endSession(queryClient) });
}

export function useDeleteAccount() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (password: string) => {
      const body = await deleteAccountApi(password);
      // The server dropped the device's token with the account; unregistering first would leave a
      // customer whose deletion failed without pushes.
      await forgetPushToken();
      await forgetDeviceRecords();
      await tokenStorage.clearTokens();
      useAuthStore.getState().clearSession();
      queryClient.removeQueries();
      return body;
    },
  });
}

export type ProfileFields = Required<Pick<ProfileInput, 'firstName' | 'lastName' | 'dob' | 'gender'>> &
  Pick<ProfileInput, 'email' | 'avatarUri'>;

function useProfileWrite({ first }: { first: boolean }) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (fields: ProfileFields) => {
      await createProfileApi(fields);
      // The first profile ends a registration: home then greets a newcomer.
      if (first) useAuthStore.getState().setNewCustomer();
      const me = await fetchMe();
      void queryClient.invalidateQueries({ queryKey: queryKeys.me });
      return me;
    },
  });
}

export const useCreateProfile = () => useProfileWrite({ first: true });
export const useUpdateProfile = () => useProfileWrite({ first: false });

export function useChangePassword() {
  return useMutation({
    mutationFn: ({ currentPassword, newPassword }: { currentPassword: string; newPassword: string }) =>
      changePasswordApi(currentPassword, newPassword),
  });
}

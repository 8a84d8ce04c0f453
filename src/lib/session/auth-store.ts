import { create } from 'zustand';

import { tokenStorage, type StoredTokens } from './token-storage';
import type { CustomerProfile, User } from './types';

type AuthState = {
  accessToken: string | null;
  refreshToken: string | null;
  user: User | null;
  customerProfile: CustomerProfile | null;
  pendingPhone: string | null;
  resetToken: string | null;
  isHydrated: boolean;
  sessionExpired: boolean;
  setAuth: (accessToken: string, refreshToken: string | null | undefined, user: User) => void;
  setMe: (user: User, customerProfile: CustomerProfile | null) => void;
  clearSession: () => void;
  setSessionExpired: (sessionExpired: boolean) => void;
  setPendingPhone: (phone: string | null) => Promise<void>;
  setResetToken: (token: string | null) => Promise<void>;
  hydrate: () => Promise<void>;
};

const NO_TOKENS: StoredTokens = { accessToken: null, refreshToken: null };

// A failed storage read must still end in a hydrated store: the launch screen waits for it.
const orNull = <T>(read: Promise<T>) => read.catch(() => null);

export const useAuthStore = create<AuthState>()((set) => ({
  accessToken: null,
  refreshToken: null,
  user: null,
  customerProfile: null,
  pendingPhone: null,
  resetToken: null,
  isHydrated: false,
  sessionExpired: false,

  setAuth: (accessToken, refreshToken, user) => set({ accessToken, refreshToken: refreshToken ?? null, user }),
  setMe: (user, customerProfile) => set({ user, customerProfile }),
  clearSession: () => set({ accessToken: null, refreshToken: null, user: null, customerProfile: null }),
  setSessionExpired: (sessionExpired) => set({ sessionExpired }),

  setPendingPhone: async (phone) => {
    await tokenStorage.setPendingPhone(phone);
    set({ pendingPhone: phone || null });
  },

  setResetToken: async (token) => {
    await tokenStorage.setResetToken(token);
    set({ resetToken: token || null });
  },

  hydrate: async () => {
    const [tokens, pendingPhone, resetToken] = await Promise.all([
      tokenStorage.getTokens().catch(() => NO_TOKENS),
      orNull(tokenStorage.getPendingPhone()),
      orNull(tokenStorage.getResetToken()),
    ]);
    tokenStorage.setHandlers(
      // Storage keeps the old refresh token when a renewal sends none, so the copy does too.
      (accessToken, refreshToken) =>
        set((state) => ({ accessToken, refreshToken: refreshToken ?? state.refreshToken })),
      () => set({ accessToken: null, refreshToken: null, user: null, customerProfile: null, sessionExpired: true }),
    );
    set({ ...tokens, pendingPhone, resetToken, isHydrated: true });
  },
}));

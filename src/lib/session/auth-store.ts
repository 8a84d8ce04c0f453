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
  /** The stored session's last start went home: the next one can load home while it asks for the account. */
  reachedHome: boolean;
  /**
   * The visitor browses without an account: chosen on the sign-in choice (kept across starts), or
   * for this run by opening a link to the catalogue while signed out. A sign-in ends it.
   */
  guest: boolean;
  /** The account was created in this run: home greets a first visit, not a return. */
  newCustomer: boolean;
  setAuth: (accessToken: string, refreshToken: string | null | undefined, user: User) => void;
  setMe: (user: User, customerProfile: CustomerProfile | null) => void;
  clearSession: () => void;
  setReachedHome: (reached: boolean) => void;
  /** Browse as a guest; `keep` makes it the choice of later starts too. */
  enterGuest: (keep: boolean) => void;
  setSessionExpired: (sessionExpired: boolean) => void;
  setNewCustomer: () => void;
  setPendingPhone: (phone: string | null) => Promise<void>;
  setResetToken: (token: string | null) => Promise<void>;
  hydrate: () => Promise<void>;
};

const NO_TOKENS: StoredTokens = { accessToken: null, refreshToken: null };

// A failed storage read must still end in a hydrated store: the launch screen waits for it.
const orNull = <T>(read: Promise<T>) => read.catch(() => null);

export const useAuthStore = create<AuthState>()((set, get) => ({
  accessToken: null,
  refreshToken: null,
  user: null,
  customerProfile: null,
  pendingPhone: null,
  resetToken: null,
  isHydrated: false,
  sessionExpired: false,
  reachedHome: false,
  guest: false,
  newCustomer: false,

  // A new sign-in may be another account's, which has not been home yet.
  setAuth: (accessToken, refreshToken, user) => {
    get().setReachedHome(false);
    if (get().guest) void tokenStorage.setGuest(false).catch(() => undefined);
    set({ accessToken, refreshToken: refreshToken ?? null, user, guest: false, newCustomer: false });
  },
  setMe: (user, customerProfile) => set({ user, customerProfile }),
  clearSession: () => {
    get().setReachedHome(false);
    set({ accessToken: null, refreshToken: null, user: null, customerProfile: null, newCustomer: false });
  },
  setReachedHome: (reached) => {
    void tokenStorage.setReachedHome(reached).catch(() => undefined);
    set({ reachedHome: reached });
  },
  enterGuest: (keep) => {
    if (keep) void tokenStorage.setGuest(true).catch(() => undefined);
    set({ guest: true });
  },
  setSessionExpired: (sessionExpired) => set({ sessionExpired }),
  setNewCustomer: () => set({ newCustomer: true }),

  setPendingPhone: async (phone) => {
    await tokenStorage.setPendingPhone(phone);
    set({ pendingPhone: phone || null });
  },

  setResetToken: async (token) => {
    await tokenStorage.setResetToken(token);
    set({ resetToken: token || null });
  },

  hydrate: async () => {
    const [tokens, pendingPhone, resetToken, reachedHome, guest] = await Promise.all([
      tokenStorage.getTokens().catch(() => NO_TOKENS),
      orNull(tokenStorage.getPendingPhone()),
      orNull(tokenStorage.getResetToken()),
      tokenStorage.getReachedHome().catch(() => false),
      tokenStorage.getGuest().catch(() => false),
    ]);
    tokenStorage.setHandlers(
      // Storage keeps the old refresh token when a renewal sends none, so the copy does too.
      (accessToken, refreshToken) => set((state) => ({ accessToken, refreshToken: refreshToken ?? state.refreshToken })),
      () => set({ accessToken: null, refreshToken: null, user: null, customerProfile: null, sessionExpired: true, reachedHome: false }),
    );
    set((state) => ({
      ...tokens,
      pendingPhone,
      resetToken,
      reachedHome: reachedHome && Boolean(tokens.accessToken),
      // A stored session outranks a guest choice; a guest link of this run stays.
      guest: !tokens.accessToken && (guest || state.guest),
      isHydrated: true,
    }));
  },
}));

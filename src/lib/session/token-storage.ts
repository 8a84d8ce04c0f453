import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/lib/platform/secure-store';

/**
 * These names address values already on a device: after a rename the old entry is no longer found,
 * and a signed-in user starts without a session.
 */
export const ACCESS_TOKEN_KEY = 'kalora_access_token';
export const REFRESH_TOKEN_KEY = 'kalora_refresh_token';
export const RESET_TOKEN_KEY = 'kalora_reset_token';
export const PENDING_PHONE_KEY = 'kalora_pending_phone';
// Kept with the tokens, so it ends with the session that set it.
export const REACHED_HOME_KEY = 'kalora_reached_home';

// The visitor chose to browse without an account; a plain preference, not a secret.
export const GUEST_KEY = 'kalora_guest';

export type StoredTokens = { accessToken: string | null; refreshToken: string | null };
export type TokensChangedListener = (accessToken: string, refreshToken: string | null) => void;
export type AuthExpiredListener = () => void;

/**
 * One slot for each event, shared by the whole module: a later setHandlers replaces the earlier
 * listeners.
 */
let tokensChangedListener: TokensChangedListener | null = null;
let authExpiredListener: AuthExpiredListener | null = null;

export const tokenStorage = {
  async getTokens(): Promise<StoredTokens> {
    const [accessToken, refreshToken] = await Promise.all([
      secureStore.getItemAsync(ACCESS_TOKEN_KEY),
      secureStore.getItemAsync(REFRESH_TOKEN_KEY),
    ]);
    return { accessToken, refreshToken };
  },

  // The request step cannot wait, so this reads storage directly rather than the session store.
  getAccessTokenSync(): string | null {
    // A failed read counts as no token, and restoreSavedCache then drops the customer's records.
    try {
      return secureStore.getItem(ACCESS_TOKEN_KEY);
    } catch {
      return null;
    }
  },

  async setTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    await secureStore.setItemAsync(ACCESS_TOKEN_KEY, accessToken);
    // A renewal answer without a refresh token keeps the stored one.
    if (refreshToken) await secureStore.setItemAsync(REFRESH_TOKEN_KEY, refreshToken);
  },

  async clearTokens(): Promise<void> {
    // allSettled tries every deletion even if one fails, and clearTokens does not reject. The
    // reset token and pending phone stay, as they do not depend on a session.
    await Promise.allSettled([
      secureStore.deleteItemAsync(ACCESS_TOKEN_KEY),
      secureStore.deleteItemAsync(REFRESH_TOKEN_KEY),
      secureStore.deleteItemAsync(REACHED_HOME_KEY),
    ]);
  },

  /** Whether the stored session's last start went home. */
  getReachedHome: async (): Promise<boolean> => (await secureStore.getItemAsync(REACHED_HOME_KEY)) === '1',

  // False is stored as absence, which getReachedHome reads back as false.
  async setReachedHome(reached: boolean): Promise<void> {
    if (reached) await secureStore.setItemAsync(REACHED_HOME_KEY, '1');
    else await secureStore.deleteItemAsync(REACHED_HOME_KEY);
  },

  /** Whether the visitor chose to browse as a guest, kept until a sign-in. */
  getGuest: async (): Promise<boolean> => (await AsyncStorage.getItem(GUEST_KEY)) === '1',
  async setGuest(guest: boolean): Promise<void> {
    if (guest) await AsyncStorage.setItem(GUEST_KEY, '1');
    else await AsyncStorage.removeItem(GUEST_KEY);
  },
  getPendingPhone: (): Promise<string | null> => AsyncStorage.getItem(PENDING_PHONE_KEY),

  // An empty string deletes the entry just as null does.
  async setPendingPhone(phone: string | null | undefined): Promise<void> {
    if (phone) await AsyncStorage.setItem(PENDING_PHONE_KEY, phone);
    else await AsyncStorage.removeItem(PENDING_PHONE_KEY);
  },

  getResetToken: (): Promise<string | null> => secureStore.getItemAsync(RESET_TOKEN_KEY),

  async setResetToken(token: string | null | undefined): Promise<void> {
    if (token) await secureStore.setItemAsync(RESET_TOKEN_KEY, token);
    else await secureStore.deleteItemAsync(RESET_TOKEN_KEY);
  },

  setHandlers(onTokensChanged: TokensChangedListener, onAuthExpired: AuthExpiredListener): void {
    tokensChangedListener = onTokensChanged;
    authExpiredListener = onAuthExpired;
  },

  // Does nothing until hydrate has registered a listener. A null refreshToken means the renewal
  // sent none.
  emitTokensChanged(accessToken: string, refreshToken: string | null): void {
    tokensChangedListener?.(accessToken, refreshToken);
  },

  emitAuthExpired(): void {
    authExpiredListener?.();
  },
};

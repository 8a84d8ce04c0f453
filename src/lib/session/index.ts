export { useAuthStore } from './auth-store';
export { forgetCustomerData, holdsCustomerData, restoreSavedCache } from './customer-cache';
export { fetchMe, getMeApi, meQuery, useMe } from './me';
export { SessionRestore } from './session-restore';
export { tokenStorage } from './token-storage';
export type { CustomerProfile, MeResponse, User } from './types';

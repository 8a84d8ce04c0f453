export { useAuthStore } from './auth-store';
export { forgetCurrentUser } from './current-user-cache';
export { fetchMe, getMeApi, useMe } from './me';
export { tokenStorage } from './token-storage';
export type { CustomerProfile, MeResponse, User } from './types';

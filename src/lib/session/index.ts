export { useAuthStore } from './auth-store';
export { fetchMe, getMeApi, useMe } from './me';
export { tokenStorage } from './token-storage';
export type { CustomerProfile, MeResponse, User } from './types';

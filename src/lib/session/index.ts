export { useAuthStore } from './auth-store';
export { forgetCustomerData } from './customer-cache';
export { fetchMe, getMeApi, useMe } from './me';
export { tokenStorage } from './token-storage';
export type { CustomerProfile, MeResponse, User } from './types';

export { useAuthStore } from './auth-store';
export { forgetAtSessionEnd, forgetCustomerData, forgetDeviceRecords, holdsCustomerData, restoreSavedCache } from './customer-cache';
export { fetchMe, getMeApi, meQuery, useMe } from './me';
export { SessionRestore } from './session-restore';
export { rememberSignInReturn, takePendingAction, takeSignInReturn, useSignInReturn, type PendingAction } from './sign-in-return';
export { tokenStorage } from './token-storage';
export { useGuestOnCatalogueLink, useSignedIn } from './use-signed-in';
export type { CustomerProfile, MeResponse, User } from './types';
export { decideLaunch, LAUNCH_DESTINATIONS, type LaunchDecision, type LaunchInputs } from './launch-decision';

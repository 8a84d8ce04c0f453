export { LetYouInScreen } from './letyouin-screen';
export { endSession, useLogout, useUpdateProfile, useDeleteAccount, useLogin } from './queries';
export { accountGateLayout } from './account-gate';
export { SignInButtons, SignInPromptScreen, useSignInSheet, type SignInReason } from './sign-in-prompt';

export { LetYouInScreen } from './letyouin-screen';
export { endSession, useLogout, useUpdateProfile, useDeleteAccount, useLogin } from './queries';

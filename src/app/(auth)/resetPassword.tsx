/*
 * Shows the reset-password screen at /resetPassword, a sibling route of /forgotPassword.
 */
import { ResetPasswordScreen } from '@/features/auth/reset-password-screen';

export default ResetPasswordScreen;

/*
 * Puts the forgotten-password screen at /forgotPassword, inside the (auth) layout.
 */
import { ForgotPasswordScreen } from '@/features/auth/forgot-password-screen';

export default ForgotPasswordScreen;

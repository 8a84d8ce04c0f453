/*
 * Renders the registration screen at /register, within the (auth) layout.
 */
import { RegisterScreen } from '@/features/auth/register-screen';

export default RegisterScreen;

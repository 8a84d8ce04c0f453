/*
 * Takes its screen from the auth feature but runs inside the settings layout.
 */
import { ChangePasswordScreen } from '@/features/auth/change-password-screen';

export default ChangePasswordScreen;

/*
 * Serves the password and account-deletion entries at /profile/settings/account-security.
 */
import { AccountAndSecurity } from '@/features/account/account-security-screen';

export default AccountAndSecurity;

/*
 * Shows the account menu at /profile, the index of its folder.
 */
import { AccountAndSettingsScreen } from '@/features/account/account-screen';

export default AccountAndSettingsScreen;

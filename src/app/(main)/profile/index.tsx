import { AccountAndSettingsScreen } from '@/features/account';

export default AccountAndSettingsScreen;

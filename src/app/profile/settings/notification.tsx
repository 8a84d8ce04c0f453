import { SettingsNotification } from '@/features/account';

export default SettingsNotification;

import { AppAppearanceSettings } from '@/features/account';

export default AppAppearanceSettings;

import { SettingsLayout } from '@/features/navigation';

export default SettingsLayout;

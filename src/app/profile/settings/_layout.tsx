import { CrashScreen, SettingsLayout } from '@/features/navigation';

export { CrashScreen as ErrorBoundary };
export default SettingsLayout;

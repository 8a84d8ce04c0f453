/*
 * Lays out the settings routes, which sit outside (main), and catches their render errors.
 */
import { CrashScreen } from '@/features/navigation/crash-screen';
import { SettingsLayout } from '@/features/navigation/stack-layouts';

export { CrashScreen as ErrorBoundary };
export default SettingsLayout;

/*
 * Lays out /profile and catches its render errors; /profile/settings has another layout.
 */
import { CrashScreen } from '@/features/navigation/crash-screen';
import { ProfileLayout } from '@/features/navigation/stack-layouts';

export { CrashScreen as ErrorBoundary };
export default ProfileLayout;

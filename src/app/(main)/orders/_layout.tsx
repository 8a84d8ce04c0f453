/*
 * Reuses the home folder's layout for orders, with its own crash fallback.
 */
import { CrashScreen } from '@/features/navigation/crash-screen';
import { HomeLayout } from '@/features/navigation/stack-layouts';

export { CrashScreen as ErrorBoundary };
export default HomeLayout;

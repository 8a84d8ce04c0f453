/*
 * Lays out the home routes and shows CrashScreen when rendering one throws.
 */
import { CrashScreen, HomeLayout } from '@/features/navigation';

export { CrashScreen as ErrorBoundary };
export default HomeLayout;

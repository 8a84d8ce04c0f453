import { CrashScreen, ProfileLayout } from '@/features/navigation';

export { CrashScreen as ErrorBoundary };
export default ProfileLayout;

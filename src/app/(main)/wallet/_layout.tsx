import { CrashScreen, WalletLayout } from '@/features/navigation';

export { CrashScreen as ErrorBoundary };
export default WalletLayout;

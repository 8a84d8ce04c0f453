/*
 * Lays out the wallet routes and replaces a crashed one with CrashScreen.
 */
import { CrashScreen } from '@/features/navigation/crash-screen';
import { WalletLayout } from '@/features/navigation/stack-layouts';

export { CrashScreen as ErrorBoundary };
export default WalletLayout;

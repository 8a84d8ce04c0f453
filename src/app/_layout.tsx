/*
 * Wraps the whole route tree, with a separate boundary for errors reaching the root.
 */
import { RootErrorBoundary } from '@/features/launch/root-error-boundary';
import { RootLayout } from '@/features/launch/root-layout';

export { RootErrorBoundary as ErrorBoundary };
export default RootLayout;

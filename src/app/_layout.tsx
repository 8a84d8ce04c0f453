import { RootErrorBoundary, RootLayout } from '@/features/launch';

export { RootErrorBoundary as ErrorBoundary };
export default RootLayout;

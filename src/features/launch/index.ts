export { RootLayout } from './root-layout';
export { RootErrorBoundary } from './root-error-boundary';
export { LaunchScreen } from './launch-screen';

export { RootErrorBoundary } from './root-error-boundary';
export { RootStack } from './root-stack';

export { RootLayout } from './root-layout';
export { LaunchScreen } from './launch-screen';

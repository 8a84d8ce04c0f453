export { MainLayout } from './main-layout';
export { HomeLayout, ProfileLayout, SettingsLayout, WalletLayout } from './stack-layouts';
export { NotFoundScreen } from './not-found-screen';
export { CrashScreen } from './crash-screen';

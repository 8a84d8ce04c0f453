import { RootLayout } from '@/features/launch';

export default RootLayout;

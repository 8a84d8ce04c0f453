/*
 * Wraps the home, orders, prescription, profile and wallet routes in MainLayout.
 */
import { MainLayout } from '@/features/navigation/main-layout';

export default MainLayout;

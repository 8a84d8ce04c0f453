import { MainLayout } from '@/features/navigation';

export default MainLayout;

import { HomeLayout } from '@/features/navigation';

export default HomeLayout;

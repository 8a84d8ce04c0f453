import { ProfileLayout } from '@/features/navigation';

export default ProfileLayout;

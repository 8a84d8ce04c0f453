import { MyProfileScreen } from '@/features/account';

export default MyProfileScreen;

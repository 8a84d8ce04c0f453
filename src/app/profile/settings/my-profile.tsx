/*
 * Serves the profile details, the first entry of the account menu.
 */
import { MyProfileScreen } from '@/features/account/my-profile-screen';

export default MyProfileScreen;

/*
 * Serves /CreateProfileScreen, since the group name in parentheses adds nothing to the address.
 */
import { CreateProfileScreen } from '@/features/auth/create-profile-screen';

export default CreateProfileScreen;

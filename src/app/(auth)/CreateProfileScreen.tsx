import { CreateProfileScreen } from '@/features/auth';

export default CreateProfileScreen;

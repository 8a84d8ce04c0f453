import { LetYouInScreen } from '@/features/auth';

export default LetYouInScreen;

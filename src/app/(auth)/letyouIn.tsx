/*
 * Answers /letyouIn, the sign-in choice shown to customers without a session.
 */
import { LetYouInScreen } from '@/features/auth/letyouin-screen';

export default LetYouInScreen;

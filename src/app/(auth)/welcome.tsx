/*
 * Gives the welcome screen its address, /welcome, without the group name.
 */
import { WelcomeScreen } from '@/features/auth/welcome-screen';

export default WelcomeScreen;

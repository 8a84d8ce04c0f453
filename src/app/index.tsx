/*
 * Renders the launch screen at /, the address the app starts from.
 */
import { LaunchScreen } from '@/features/launch/launch-screen';

export default LaunchScreen;

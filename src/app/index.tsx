import { LaunchScreen } from '@/features/launch';

export default LaunchScreen;

import { AboutScreen } from '@/features/account';

export default AboutScreen;

import { HelpCenterScreen } from '@/features/account';

export default HelpCenterScreen;

/*
 * Serves the help center, the last entry of the account menu.
 */
import { HelpCenterScreen } from '@/features/account/help-center-screen';

export default HelpCenterScreen;

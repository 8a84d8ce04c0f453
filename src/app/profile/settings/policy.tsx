import { TermsAndPrivacyScreen } from '@/features/account';

export default TermsAndPrivacyScreen;

/*
 * Shows terms and privacy on one page, at /profile/settings/policy.
 */
import { TermsAndPrivacyScreen } from '@/features/account/policy-screen';

export default TermsAndPrivacyScreen;

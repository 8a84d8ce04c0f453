/*
 * Renders the about screen at /profile/settings/about, inside the settings layout.
 */
import { AboutScreen } from '@/features/account/about-screen';

export default AboutScreen;

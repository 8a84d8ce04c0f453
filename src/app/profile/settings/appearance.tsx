/*
 * Renders the appearance settings at /profile/settings/appearance, inside the settings layout.
 */
import { AppAppearanceSettings } from '@/features/account/appearance-screen';

export default AppAppearanceSettings;

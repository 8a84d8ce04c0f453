/*
 * Maps the singular address /profile/settings/notification to the notification settings screen.
 */
import { SettingsNotification } from '@/features/account/notification-settings-screen';

export default SettingsNotification;

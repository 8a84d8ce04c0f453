/*
 * Puts the notifications feature's screen at the /notifications route for expo-router.
 */
import { NotificationsScreen } from '@/features/notifications/notifications-screen';

export default NotificationsScreen;

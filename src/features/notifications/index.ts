export { PushBootstrap } from './push/push-registration';
export { countUnread } from './api';
export { useNotifications, forgetPushToken, unregisterPushToken } from './queries';
export { registerPushToken } from './push/push-token';

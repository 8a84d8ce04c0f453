export { PushBootstrap, extractPushData } from './push/push-registration';
export { notificationTarget } from './notification-target';

export { PushBootstrap, notificationTarget, extractPushData } from './push/push-registration';

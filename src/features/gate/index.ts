export { BlockedWatcher } from './blocked-watcher';
export { ConnectionBanner } from './connection-banner';
export { runAppGateChecks } from './gate-checks';
export { GateModalWatcher } from './gate-modal-watcher';
export { SessionExpiredWatcher } from './session-expired-watcher';

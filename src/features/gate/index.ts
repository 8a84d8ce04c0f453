export { BlockedWatcher } from './blocked-watcher';
export { checkForAppUpdate, HEALTH_PROBE_TIMEOUT_MS, runAppGateChecks } from './gate-checks';
export { GateModalWatcher } from './gate-modal-watcher';
export { useAppGateStore, type HealthStatus } from './gate-store';
export { SessionExpiredWatcher } from './session-expired-watcher';

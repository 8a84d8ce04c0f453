export { MyMedicineToggle } from './components/my-medicine-toggle';
export { StockAlertControl } from './components/stock-alert-control';
export { StockAlertBell } from './components/stock-alert-bell';
export { DoseReminderBootstrap } from './dose-reminder-bootstrap';
export { forgetDoseReminders } from './reminder-alarms';
export { MEDICINE_CHANGES } from './queries';
export type { SavedMedicine } from './api';

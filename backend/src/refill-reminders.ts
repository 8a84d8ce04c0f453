// Sending due reminders from outside the server, as test/after-order.test.ts does.
export { sendDueReminders } from './services/refill-reminders';

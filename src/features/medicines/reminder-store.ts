/*
 * Keeps the dose reminders in a zustand store whose `persist` middleware writes them to
 * AsyncStorage as JSON. `put`, `drop` and `clear` each swap in a new `reminders` object, which is
 * how subscribers notice a change. The saved text is read back asynchronously after start and
 * passes through `merge`, so readers see an empty map until then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { type DoseReminder, readReminder } from './reminder-rules';

const STORAGE_KEY = '@kalora:dose-reminders';

type DoseReminderState = {
  reminders: Record<string, DoseReminder>;
  put: (reminder: DoseReminder) => void;
  drop: (key: string) => void;
  clear: () => void;
};

/** This device's dose reminders, by `reminderKey`; kept on the device only. */
export const useDoseReminderStore = create<DoseReminderState>()(
  persist(
    (set) => ({
      reminders: {},
      // Putting a reminder under a key already held replaces the earlier one.
      put: (reminder) => set(({ reminders }) => ({ reminders: { ...reminders, [reminder.key]: reminder } })),
      drop: (key) =>
        set(({ reminders }) => {
          // Copies every entry but this one; a key that is not held leaves the same entries.
          const { [key]: _dropped, ...rest } = reminders;
          return { reminders: rest };
        }),
      clear: () => set({ reminders: {} }),
    }),
    {
      name: STORAGE_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      // Only the data is saved: functions have no JSON form.
      partialize: ({ reminders }) => ({ reminders }),
      // The saved value may have any shape. Anything but an object counts as no reminders, and an
      // entry `readReminder` gives nothing for is dropped by the empty array. The map is rebuilt
      // from each reminder's own `key`, so of two entries with the same key the later one stays.
      merge: (saved, current) => {
        const stored = typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>).reminders : undefined;
        const read = Object.values(typeof stored === 'object' && stored !== null ? stored : {}).flatMap((raw) => readReminder(raw) ?? []);
        return { ...current, reminders: Object.fromEntries(read.map((reminder) => [reminder.key, reminder])) };
      },
    },
  ),
);

import { useEffect } from 'react';

import type { PersonChoice } from '@/features/family';

import type { SavedMedicine } from './api';
import { removeReminder } from './reminder-alarms';
import { useDoseReminderStore } from './reminder-store';

/**
 * Reminders follow the server's lists: one for a product no longer on its person's list (removed on
 * another device, or with the person) is taken off this device.
 */
export function useReminderCleanup(person: PersonChoice, list: SavedMedicine[] | undefined) {
  const reminders = useDoseReminderStore((state) => state.reminders);
  const { memberId, members, loaded } = person;
  useEffect(() => {
    for (const reminder of Object.values(reminders)) {
      const personGone = loaded && reminder.memberId !== null && !members.some((member) => member.id === reminder.memberId);
      const productGone =
        list !== undefined && reminder.memberId === memberId && !list.some((medicine) => medicine.productId === reminder.productId);
      if (personGone || productGone) void removeReminder(reminder.key);
    }
  }, [reminders, list, memberId, members, loaded]);
}

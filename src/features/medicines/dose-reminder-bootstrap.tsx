import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { describeError } from '@/lib/api';
import { openWhenLaunched } from '@/lib/launch-handoff';
import * as links from '@/lib/links';
import { onDoseResponse, prepareDoseAlarms } from '@/lib/platform/dose-alarms';

import { answerDoseResponse, resetAlarms } from './reminder-alarms';
import { useDoseReminderStore } from './reminder-store';

const warn = (error: unknown) => console.warn('[REMINDERS] Dose alarm not handled:', describeError(error));

/** Mounted once for the life of the app: the alarms' buttons in the interface language, and their presses. */
export function DoseReminderBootstrap() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;

  useEffect(() => {
    void prepareDoseAlarms({
      taken: t('medicines.reminder.taken'),
      snooze: t('medicines.reminder.snooze'),
      channel: t('medicines.reminder.channel'),
    })
      .then(() => (useDoseReminderStore.persist.hasHydrated() ? resetAlarms() : undefined))
      .catch(warn);
  }, [language, t]);

  useEffect(
    () =>
      onDoseResponse((response) => {
        // A press can come before the saved reminders are read back at start-up.
        const answer = () =>
          void answerDoseResponse(response)
            .then((open) => (open ? openWhenLaunched(links.myMedicines) : undefined))
            .catch(warn);
        if (useDoseReminderStore.persist.hasHydrated()) answer();
        else {
          const stop = useDoseReminderStore.persist.onFinishHydration(() => {
            stop();
            answer();
          });
        }
      }),
    [],
  );
  return null;
}

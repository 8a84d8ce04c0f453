/*
 * Reads and changes the notification preferences through one cache entry, so a change shows
 * wherever that entry is read.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/lib/query';

import { getNotificationPreferencesApi, updateNotificationPreferencesApi, type NotificationPreferences, type PreferenceName } from './api';

export function useNotificationPreferences() {
  return useQuery({ queryKey: queryKeys.notificationPreferences, queryFn: getNotificationPreferencesApi });
}

/** Shows the switch's new value at once and puts the old one back when the server refuses it. */
export function useSetNotificationPreference() {
  const client = useQueryClient();
  const key = queryKeys.notificationPreferences;
  return useMutation({
    mutationFn: ({ name, enabled }: { name: PreferenceName; enabled: boolean }) => updateNotificationPreferencesApi({ [name]: enabled }),
    onMutate: async ({ name, enabled }) => {
      // A read still under way could otherwise land after the write below and put the old value
      // back on the switch.
      await client.cancelQueries({ queryKey: key });
      const before = client.getQueryData<NotificationPreferences>(key);
      // With nothing cached there is no record to change; `before` is then undefined and `onError`
      // restores nothing.
      if (before) client.setQueryData<NotificationPreferences>(key, { ...before, [name]: enabled });
      return { before };
    },
    onError: (_error, _change, context) => {
      if (context?.before) client.setQueryData(key, context.before);
    },
    // The server's answer replaces the guessed record.
    onSuccess: (saved) => client.setQueryData(key, saved),
  });
}

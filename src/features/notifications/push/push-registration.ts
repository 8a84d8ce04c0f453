import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { openWhenLaunched } from '@/lib/launch-handoff';
import { queryKeys } from '@/lib/query';
import { useAuthStore } from '@/lib/session';

import { notificationTarget, staleAfterNotice } from '../notification-target';
import { subscribePushEvents, type PushData } from './push-device';
import { registerPushToken } from './push-token';
import { forgetPushToken } from './registered-token';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The members a push carries, each null when missing or of the wrong kind. */
export function extractPushData(push: PushData | null | undefined) {
  const data = isObject(push?.data) ? push.data : {};
  return {
    type: typeof data.type === 'string' ? data.type : null,
    metadata: isObject(data.metadata) ? data.metadata : null,
    notificationId: typeof data.notificationId === 'string' ? data.notificationId : null,
  };
}

/** While a customer is signed in: registers the device and follows pushes. */
export function usePushRegistration() {
  const queryClient = useQueryClient();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const accessToken = useAuthStore((s) => s.accessToken);

  useEffect(() => {
    if (!isHydrated || !accessToken) return;
    void registerPushToken();
    // A push tells of a new notification and of what it changed (an order's step, a product back in stock).
    const refresh = (push: PushData) => {
      const { type, metadata } = extractPushData(push);
      void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
      for (const queryKey of staleAfterNotice(type, metadata)) void queryClient.invalidateQueries({ queryKey });
      return { type, metadata };
    };
    return subscribePushEvents(refresh, (push) => {
      const { type, metadata } = refresh(push);
      const target = notificationTarget(type, metadata);
      if (target) openWhenLaunched(target);
    });
  }, [isHydrated, accessToken, queryClient]);

  // Any end of the session (signing out, expiry, a blocked account) lets go of the device, so the
  // next session on this phone registers it again.
  useEffect(() => {
    if (isHydrated && !accessToken) void forgetPushToken();
  }, [isHydrated, accessToken]);
}

/** Mounted once in the provider stack, for the life of the app. */
export function PushBootstrap() {
  usePushRegistration();
  return null;
}

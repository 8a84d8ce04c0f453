import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect } from 'react';

import { isWireId } from '@/lib/api';
import { queryKeys } from '@/lib/query';
import { useAuthStore } from '@/lib/session';

import { notificationTarget } from '../notification-target';
import { subscribePushEvents, type PushData } from './push-device';
import { registerPushToken } from './push-token';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
    // A push tells of a new notification and, for an order's, of a step the order took.
    const refresh = (metadata: Record<string, unknown> | null) => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
      const orderId = metadata?.order_id;
      if (isWireId(orderId)) {
        void queryClient.invalidateQueries({ queryKey: queryKeys.order(String(orderId)) });
        void queryClient.invalidateQueries({ queryKey: queryKeys.orders });
      }
    };
    return subscribePushEvents(
      (push) => refresh(extractPushData(push).metadata),
      (push) => {
        const { type, metadata } = extractPushData(push);
        refresh(metadata);
        const target = notificationTarget(type, metadata);
        if (target) router.push(target);
      },
    );
  }, [isHydrated, accessToken, queryClient]);
}

/** Mounted once in the provider stack, for the life of the app. */
export function PushBootstrap() {
  usePushRegistration();
  return null;
}

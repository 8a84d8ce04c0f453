import { useQuery } from '@tanstack/react-query';

import type { UploadOptions } from '@/lib/api';
import { useMessageThread, useSendToThread } from '@/lib/message-thread';
import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';

import {
  createPrescriptionApi,
  getPrescriptionImageApi,
  getPrescriptionMessagesApi,
  getPrescriptionsApi,
  sendPrescriptionMessageApi,
  type PrescriptionInput,
} from './api';

export type PrescriptionUpload = UploadOptions & { input: PrescriptionInput };

export function useCreatePrescription() {
  // The upload makes an order, which the orders tab must show.
  return useInvalidatingWrite(
    ({ input, ...options }: PrescriptionUpload) => createPrescriptionApi(input, options),
    [queryKeys.prescriptions, queryKeys.orders],
  );
}

export function usePrescriptions() {
  return useQuery({ queryKey: queryKeys.prescriptions, queryFn: getPrescriptionsApi, staleTime: SHORT_STALE_TIME_MS });
}

/**
 * An empty id keeps the thread disabled whatever `enabled` says, so a caller may use this hook
 * before it has an id.
 */
export function usePrescriptionMessages(prescriptionId: string, enabled = true) {
  return useMessageThread(
    queryKeys.prescriptionMessages(prescriptionId),
    () => getPrescriptionMessagesApi(prescriptionId),
    enabled && prescriptionId !== '',
  );
}

export function useSendPrescriptionMessage(prescriptionId: string) {
  return useSendToThread(queryKeys.prescriptionMessages(prescriptionId), (content) => sendPrescriptionMessageApi(prescriptionId, content));
}

/** A prescription's picture, kept while it is shown: it is never saved with the cache. */
export function usePrescriptionImage(id: string) {
  return useQuery({
    queryKey: queryKeys.prescriptionImage(id),
    queryFn: () => getPrescriptionImageApi(id),
    staleTime: Infinity,
    gcTime: PICTURE_KEPT_MS,
  });
}

// A picture no screen shows is let go after this long.
const PICTURE_KEPT_MS = 60 * 1000;

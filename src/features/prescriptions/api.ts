import { messageOf, readWholeThread, type ThreadMessage } from '@/lib/message-thread';
import { api, isRecord, isWireId, MalformedAnswerError, optionalText, postUpload, type UploadOptions } from '@/lib/api';
import { photoFile } from '@/lib/platform/photo-file';
import { appendSmallPhoto } from '@/lib/platform/small-photo';

export type PrescriptionInput = {
  customerName: string;
  customerPhone?: string | null;
  imageUri: string;
  /** The family member the prescription is for; absent for the customer. */
  memberId?: string;
};

/** A prescription as the list gives it; it is followed as the order its upload created. */
export type Prescription = {
  id: string;
  orderId?: string;
  orderNumber?: string | number;
  status?: string;
  createdAt?: string;
};

const DEFAULT_IMAGE_NAME = 'prescription.jpg';

/** The upload's parts in the order the server reads them (no phone, no phone part), the photo made small. */
async function buildPrescriptionForm(input: PrescriptionInput) {
  const form = new FormData();
  form.append('customerName', input.customerName.trim());
  const phone = input.customerPhone?.trim();
  if (phone) form.append('customerPhone', phone);
  if (input.memberId) form.append('memberId', input.memberId);
  const photo = await appendSmallPhoto(form, 'image', photoFile(input.imageUri, DEFAULT_IMAGE_NAME));
  return { form, bytes: photo.bytes };
}

export async function createPrescriptionApi(input: PrescriptionInput, options?: UploadOptions): Promise<unknown> {
  const { form, bytes } = await buildPrescriptionForm(input);
  const { data } = await postUpload('/prescriptions', form, bytes, options);
  return data;
}

function toPrescription(raw: unknown): Prescription | null {
  // The id is the one field a row can't do without; any other that fails its check becomes
  // undefined and the row stays.
  if (!isRecord(raw) || !isWireId(raw.id)) return null;
  return {
    id: String(raw.id),
    orderId: isWireId(raw.orderId) ? String(raw.orderId) : undefined,
    orderNumber: isWireId(raw.orderNumber) ? raw.orderNumber : undefined,
    status: optionalText(raw.status),
    createdAt: optionalText(raw.createdAt),
  };
}

// The newest ones, as many as one page of the server holds.
const PRESCRIPTIONS_SHOWN = 100;

export async function getPrescriptionsApi(): Promise<Prescription[]> {
  const { data } = await api.get('/prescriptions', { params: { limit: PRESCRIPTIONS_SHOWN } });
  const list = isRecord(data) ? data.prescriptions : undefined;
  // An answer without the array is an error, so it can't pass for a customer with no
  // prescriptions.
  if (!Array.isArray(list)) throw new MalformedAnswerError('prescription list');
  return list.map(toPrescription).filter((item): item is Prescription => item !== null);
}

/**
 * Encoding keeps the id in one path segment: "p 1" gives /prescriptions/p%201.
 */
const prescriptionPath = (id: string) => `/prescriptions/${encodeURIComponent(id)}`;

// btoa takes a text of bytes; a picture goes through it in slices, so no call gets millions of arguments.
const SLICE = 0x8000;

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += SLICE) text += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  return btoa(text);
}

/**
 * The customer's own picture of a prescription, as a data address: it is read with the session's
 * token, which a picture component cannot send on the web.
 */
export async function getPrescriptionImageApi(id: string): Promise<string> {
  const response = await api.get(`${prescriptionPath(id)}/image`, { responseType: 'arraybuffer' });
  const type = String(response.headers['content-type'] ?? '')
    .split(';')[0]
    .trim();
  if (!type.startsWith('image/') || !(response.data instanceof ArrayBuffer || ArrayBuffer.isView(response.data))) {
    throw new MalformedAnswerError('prescription picture');
  }
  const data = response.data as ArrayBuffer | ArrayBufferView;
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return `data:${type};base64,${base64Of(bytes)}`;
}

export const getPrescriptionMessagesApi = (id: string): Promise<ThreadMessage[]> => readWholeThread(`${prescriptionPath(id)}/messages`);

export async function sendPrescriptionMessageApi(id: string, content: string): Promise<ThreadMessage> {
  const { data } = await api.post(`${prescriptionPath(id)}/messages`, { content });
  return messageOf(data);
}

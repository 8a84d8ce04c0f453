import { toDirhams } from './money';

export const ALLOWED_CITIES = [
  { id: 'tripoli', name: 'Tripoli' },
  { id: 'benghazi', name: 'Benghazi' },
  { id: 'misrata', name: 'Misrata' },
  { id: 'zawiya', name: 'Zawiya' },
  { id: 'zliten', name: 'Zliten' },
  { id: 'khoms', name: 'Khoms' },
  { id: 'sabha', name: 'Sabha' },
  { id: 'sirte', name: 'Sirte' },
  { id: 'bayda', name: 'Bayda' },
  { id: 'tobruk', name: 'Tobruk' },
];

export const STORE = {
  name: 'Kalora Pharmacy',
  nameAr: 'صيدلية كالورا',
  currency: 'LYD',
  deliveryFee: 10,
  freeDeliveryFrom: 300,
  supportPhone: '0912345678',
  supportEmail: 'support@kalora.ly',
};

/** The delivery fee of a catalogue order with this subtotal, in dirhams: free from the store's threshold. */
export function deliveryFeeFor(subtotal: number): number {
  if (subtotal <= 0) return 0;
  return subtotal >= toDirhams(STORE.freeDeliveryFrom) ? 0 : toDirhams(STORE.deliveryFee);
}

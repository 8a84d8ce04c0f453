import { toDirhams } from './money';

// Addresses keep the English name; the Arabic one is for showing.
export const ALLOWED_CITIES = [
  { id: 'tripoli', name: 'Tripoli', nameAr: 'طرابلس' },
  { id: 'benghazi', name: 'Benghazi', nameAr: 'بنغازي' },
  { id: 'misrata', name: 'Misrata', nameAr: 'مصراتة' },
  { id: 'zawiya', name: 'Zawiya', nameAr: 'الزاوية' },
  { id: 'zliten', name: 'Zliten', nameAr: 'زليتن' },
  { id: 'khoms', name: 'Khoms', nameAr: 'الخمس' },
  { id: 'sabha', name: 'Sabha', nameAr: 'سبها' },
  { id: 'sirte', name: 'Sirte', nameAr: 'سرت' },
  { id: 'bayda', name: 'Bayda', nameAr: 'البيضاء' },
  { id: 'tobruk', name: 'Tobruk', nameAr: 'طبرق' },
];

export const STORE = {
  name: 'Kalora Pharmacy',
  nameAr: 'صيدلية كالورا',
  currency: 'LYD',
  deliveryFee: 10,
  freeDeliveryFrom: 300,
  supportPhone: '0912345678',
  // International form, as WhatsApp links take it.
  whatsappNumber: '218912345678',
  supportEmail: 'support@kalora.ly',
};

/** The delivery fee of a catalogue order with this subtotal, in dirhams: free from the store's threshold. */
export function deliveryFeeFor(subtotal: number): number {
  if (subtotal <= 0) return 0;
  return subtotal >= toDirhams(STORE.freeDeliveryFrom) ? 0 : toDirhams(STORE.deliveryFee);
}

/*
 * Holds the store's fixed facts, namely the cities with their names in two languages, the contact
 * details and the delivery prices, and works out an order's delivery fee from them. The prices are
 * written in dinars while the fee calculation takes and returns dirhams, so they pass through
 * toDirhams on each call.
 */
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
  { id: 'zuwara', name: 'Zuwara', nameAr: 'زوارة' },
  { id: 'gharyan', name: 'Gharyan', nameAr: 'غريان' },
  { id: 'ajdabiya', name: 'Ajdabiya', nameAr: 'أجدابيا' },
  { id: 'derna', name: 'Derna', nameAr: 'درنة' },
  { id: 'al-marj', name: 'Al Marj', nameAr: 'المرج' },
  { id: 'sabratha', name: 'Sabratha', nameAr: 'صبراتة' },
  { id: 'tarhuna', name: 'Tarhuna', nameAr: 'ترهونة' },
  { id: 'bani-walid', name: 'Bani Walid', nameAr: 'بني وليد' },
  { id: 'ghat', name: 'Ghat', nameAr: 'غات' },
  { id: 'murzuq', name: 'Murzuq', nameAr: 'مرزق' },
  { id: 'surman', name: 'Surman', nameAr: 'صرمان' },
  { id: 'yafran', name: 'Yafran', nameAr: 'يفرن' },
  { id: 'nalut', name: 'Nalut', nameAr: 'نالوت' },
  { id: 'brega', name: 'Brega', nameAr: 'البريقة' },
  { id: 'ubari', name: 'Ubari', nameAr: 'أوباري' },
  { id: 'kufra', name: 'Kufra', nameAr: 'الكفرة' },
];

/**
 * deliveryFee and freeDeliveryFrom are in dinars; convert them before comparing or adding them to
 * dirham amounts.
 */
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
  // Without this check an empty order would fall below the threshold and be charged the fee.
  if (subtotal <= 0) return 0;
  // The threshold itself counts as free: 300 dinars are 300000 dirhams, so a subtotal of 300000
  // pays 0 and 299999 pays 10000.
  return subtotal >= toDirhams(STORE.freeDeliveryFrom) ? 0 : toDirhams(STORE.deliveryFee);
}

import type { Href } from 'expo-router';

// Every address the app opens is built here, so a route's path and its parameters are written once.
const param = (value: string) => encodeURIComponent(value);

/** The launch route, which decides where a visitor belongs. */
export const start = '/' satisfies Href;
export const home = '/(main)/home' satisfies Href;
export const orders = '/(main)/orders' satisfies Href;
export const wallet = '/(main)/wallet' satisfies Href;
export const prescription = '/(main)/prescription' satisfies Href;
export const account = '/(main)/profile' satisfies Href;
/** Where the payment page sends a top-up back: an address from outside carries no route group. */
export const walletReturn = '/wallet' satisfies Href;
export const cart = '/cart' satisfies Href;
export const notifications = '/notifications' satisfies Href;
export const welcome = '/(auth)/letyouIn' satisfies Href;
export const login = '/(auth)/login' satisfies Href;
export const register = '/(auth)/register' satisfies Href;
export const forgotPassword = '/(auth)/forgotPassword' satisfies Href;
export const resetPassword = '/(auth)/resetPassword' satisfies Href;
export const createProfile = '/(auth)/CreateProfileScreen' satisfies Href;
export const addressList = '/profile/settings/address' satisfies Href;
export const policy = '/profile/settings/policy' satisfies Href;
export const myProfile = '/profile/settings/my-profile' satisfies Href;
export const accountSecurity = '/profile/settings/account-security' satisfies Href;
export const notificationSettings = '/profile/settings/notification' satisfies Href;
export const appearance = '/profile/settings/appearance' satisfies Href;
export const about = '/profile/settings/about' satisfies Href;
export const helpCenter = '/profile/settings/help-center' satisfies Href;
export const changePassword = '/profile/settings/change-password' satisfies Href;
export const myMedicines = '/profile/settings/my-medicines' satisfies Href;
export const myFamily = '/profile/settings/family' satisfies Href;

export const allProducts = (categoryId?: string) =>
  categoryId ? (`/(main)/home/all-products?categoryId=${param(categoryId)}` as const) : ('/(main)/home/all-products' as const);
/** The product list with its search field focused, for the home screen's search box. */
export const productSearch = '/(main)/home/all-products?focus=search' satisfies Href;
export const product = (id: string) => `/product?id=${param(id)}` as const;
export const orderReview = (id: string) => `/confirm-order?id=${param(id)}` as const;
export const checkout = (id: string) => `/checkout?id=${param(id)}` as const;
/** The wallet with its top-up open for what the order still needs, and a way back to paying it. */
export const walletTopUp = (orderId: string, amount: number) =>
  `/(main)/wallet?payOrder=${param(orderId)}&amount=${param(String(amount))}` as const;
export const chat = (orderId: string) => `/chat?orderId=${param(orderId)}` as const;
export const addressForm = (id?: string) =>
  id ? (`/profile/settings/address-form?id=${param(id)}` as const) : ('/profile/settings/address-form' as const);
export const verifyCode = (params: { method: string; target?: string }) => ({ pathname: '/(auth)/otp', params }) satisfies Href;

// Only the digits of a number (and a leading +) reach the dialer or WhatsApp, whatever the text held.
const dialDigits = (number: string) => number.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
/** The phone's dialer with the number filled in. */
export const phoneCall = (number: string) => `tel:${dialDigits(number)}`;
/** A WhatsApp chat with the number, which WhatsApp takes in international form without the +. */
export const whatsAppChat = (number: string) => `https://wa.me/${dialDigits(number).replace('+', '')}`;

/**
 * A link from the server, opened only when it is an in-app path: "//host" and "/\host" are read by
 * browsers as another site, so they do not count.
 */
export function inAppLink(link: unknown): Href | null {
  if (typeof link !== 'string' || !link.startsWith('/') || link[1] === '/' || link[1] === '\\') return null;
  // A path from data cannot be checked against the route table; the router shows "not found" for a stale one.
  return link as Href;
}

import type { TranslationKey } from '@/lib/i18n';

// The title of each address on the web, read as "Kalora — <page>" in the interface language.
// Route groups such as "(main)" never appear in an address, so the table lists plain paths.
const TITLE_KEYS: Record<string, TranslationKey> = {
  '/': 'pageTitles.launch',
  '/letyouIn': 'pageTitles.signInChoice',
  '/welcome': 'pageTitles.welcome',
  '/login': 'pageTitles.login',
  '/register': 'pageTitles.register',
  '/otp': 'pageTitles.code',
  '/forgotPassword': 'pageTitles.forgotPassword',
  '/resetPassword': 'pageTitles.resetPassword',
  '/CreateProfileScreen': 'pageTitles.createProfile',
  '/home': 'pageTitles.home',
  '/home/all-products': 'pageTitles.products',
  '/product': 'pageTitles.product',
  '/cart': 'pageTitles.cart',
  '/orders': 'pageTitles.orders',
  '/confirm-order': 'pageTitles.order',
  '/checkout': 'pageTitles.checkout',
  '/chat': 'pageTitles.chat',
  '/wallet': 'pageTitles.wallet',
  '/prescription': 'pageTitles.prescription',
  '/notifications': 'pageTitles.notifications',
  '/profile': 'pageTitles.account',
  '/profile/settings/about': 'pageTitles.about',
  '/profile/settings/account-security': 'pageTitles.accountSecurity',
  '/profile/settings/address': 'pageTitles.addresses',
  '/profile/settings/address-form': 'pageTitles.addressForm',
  '/profile/settings/appearance': 'pageTitles.appearance',
  '/profile/settings/change-password': 'pageTitles.changePassword',
  '/profile/settings/family': 'pageTitles.myFamily',
  '/profile/settings/help-center': 'pageTitles.helpCenter',
  '/profile/settings/my-medicines': 'pageTitles.myMedicines',
  '/profile/settings/my-profile': 'pageTitles.myProfile',
  '/profile/settings/notification': 'pageTitles.notificationSettings',
  '/profile/settings/policy': 'pageTitles.policy',
  '/delete-account': 'pageTitles.deleteAccount',
};

/** The translation key of a path's page name; an address the app does not know reads as "not found". */
export function pageTitleKey(pathname: string): TranslationKey {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return TITLE_KEYS[path] ?? 'pageTitles.notFound';
}

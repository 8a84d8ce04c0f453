// react-native-web flips start/end styles only below a view that carries `dir`.
import { isArabic } from '@/lib/i18n';

export const rootDirectionProps = (language: string) => ({ dir: isArabic(language) ? 'rtl' : 'ltr' });

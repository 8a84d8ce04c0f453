// react-native-web flips start/end styles only below a view that carries `dir`.
export const rootDirectionProps = (language: string) => ({ dir: language === 'ar' ? 'rtl' : 'ltr' });

export { Colors, type ColorName } from './colors';
export { fonts, typography, type TypographyName } from './typography';
export { ScreenWrapper, type ScreenWrapperProps } from './screen-wrapper';
export { StickyFooter, type StickyFooterProps } from './sticky-footer';
export { Input, type InputProps, type InputIcon, type InputIconState } from './input';
export { Button, type ButtonProps } from './button';
export { FiveLeafLoader, type FiveLeafLoaderProps } from './five-leaf-loader';
export { useIsRTL } from './use-is-rtl';

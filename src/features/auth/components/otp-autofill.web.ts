import type { TextInputProps } from 'react-native';

// Browsers offer codes received by SMS for inputs marked "one-time-code".
export const otpAutofill: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'one-time-code',
};

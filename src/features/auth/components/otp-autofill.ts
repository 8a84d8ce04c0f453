import type { TextInputProps } from 'react-native';

// Android offers SMS codes through "sms-otp"; iOS reads the content type.
export const otpAutofill: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};

import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useTranslation } from 'react-i18next';

/** The platform's spinner, named "Loading" in the interface language unless the caller says more. */
export function Spinner(props: ActivityIndicatorProps) {
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={t('common.loading')} {...props} />;
}

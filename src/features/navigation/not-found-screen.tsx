/*
 * Shows a picture, a heading, a short text and one button, centred on the page. It takes no props
 * and reads no address, so it looks the same for whatever path led here.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import * as links from '@/lib/links';
import { Button, makeStyles, ScreenWrapper, typography } from '@/ui';

/**
 * The path must be a literal, since the bundler resolves the image at build time.
 */
const notFoundPicture = require('@/assets/images/not-found.png');

/** Any address the route table does not know: the app's own page, with the way back home. */
export function NotFoundScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  // The button replaces the address instead of pushing, so going back does not return to the
  // unknown page.
  return (
    <ScreenWrapper>
      <View style={styles.body}>
        <Image source={notFoundPicture} style={styles.picture} contentFit="contain" />
        <Text style={styles.title} accessibilityRole="header">
          {t('notFound.title')}
        </Text>
        <Text style={styles.text}>{t('notFound.body')}</Text>
        <Button title={t('notFound.home')} onPress={() => router.replace(links.start)} style={styles.button} />
      </View>
    </ScreenWrapper>
  );
}

/**
 * The stretch on the button overrides the centring of the body, giving it the full width inside
 * the padding.
 */
const useStyles = makeStyles((c) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  picture: { width: 200, height: 200 },
  title: { ...typography.display24SemiBold, color: c.text, textAlign: 'center' },
  text: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
}));

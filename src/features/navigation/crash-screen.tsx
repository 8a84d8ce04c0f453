import { useRouter, usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import * as links from '@/lib/links';
import { reportCrash } from '@/lib/crash-report';
import { Button, makeStyles, ScreenWrapper, spacing, typography, useColors } from '@/ui';
import { BrandMark } from '@/ui/brand-mark';
import { headingProps } from '@/ui/heading';

/**
 * What a route shows instead of a screen that failed to draw: a calm notice, another try, and the way
 * home. The failure goes to the crash report once per error.
 */
export function CrashScreen({ error, retry }: ErrorBoundaryProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const pathname = usePathname();

  // One report per failure, not one per address change while it shows.
  const reported = useRef<Error | null>(null);
  useEffect(() => {
    if (reported.current === error) return;
    reported.current = error;
    reportCrash(error, pathname);
  }, [error, pathname]);

  const goHome = () => {
    // Leave the failed address first, so the new try draws the launch screen instead of it.
    router.replace(links.start);
    void retry();
  };

  return (
    <ScreenWrapper>
      <View style={styles.body}>
        <BrandMark size={72} label={t('common.brandName')} color={colors.primary} />
        <Text style={styles.title} {...headingProps(1)}>
          {t('crash.title')}
        </Text>
        <Text style={styles.text}>{t('crash.body')}</Text>
        <Button title={t('crash.retry')} onPress={() => void retry()} style={styles.button} />
        <Pressable accessibilityRole="button" onPress={goHome} hitSlop={8} style={styles.home}>
          <Text style={styles.homeText}>{t('crash.home')}</Text>
        </Pressable>
      </View>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  title: { ...typography.display24SemiBold, color: c.text, textAlign: 'center', marginTop: spacing.md },
  text: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
  home: { paddingVertical: spacing.md },
  homeText: { ...typography.body16Medium, color: c.primaryText, textAlign: 'center' },
}));

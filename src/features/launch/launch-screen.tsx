import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokenStorage, useAuthStore, useMe } from '@/lib/session';

import { AnimatedSplash } from './animated-splash';
import { decideLaunch, LAUNCH_DESTINATIONS, type LaunchDecision } from './launch-decision';

/** The screen at "/": restores the session, asks who the user is and replaces itself. */
export function LaunchScreen() {
  const router = useRouter();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const accessToken = useAuthStore((s) => s.accessToken);
  const me = useMe();
  const [splashFinished, setSplashFinished] = useState(false);
  const [decision, setDecision] = useState<LaunchDecision>('loading');
  const navigated = useRef(false);

  useEffect(() => {
    void useAuthStore.getState().hydrate();
  }, []);

  useEffect(() => {
    const next = decideLaunch(decision, {
      isHydrated,
      accessToken,
      me: { isLoading: me.isLoading, isError: me.isError, data: me.data },
    });
    if (next.reject) {
      useAuthStore.getState().clearSession();
      void tokenStorage.clearTokens();
    }
    if (next.decision !== decision) setDecision(next.decision);
  }, [decision, isHydrated, accessToken, me.isLoading, me.isError, me.data]);

  useEffect(() => {
    if (navigated.current || !splashFinished || !isHydrated || decision === 'loading') return;
    navigated.current = true;
    router.replace(LAUNCH_DESTINATIONS[decision]);
  }, [splashFinished, isHydrated, decision, router]);

  return (
    <View style={styles.screen}>
      <AnimatedSplash onFinished={() => setSplashFinished(true)} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#246BFD' } });

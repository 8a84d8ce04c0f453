import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { forgetCurrentUser, tokenStorage, useAuthStore, useMe } from '@/lib/session';

import { AnimatedSplash } from './animated-splash';
import { decideLaunch, LAUNCH_DESTINATIONS } from './launch-decision';

/** The screen at "/": restores the session, asks who the user is and replaces itself. */
export function LaunchScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const accessToken = useAuthStore((s) => s.accessToken);
  const me = useMe();
  const [splashFinished, setSplashFinished] = useState(false);
  const navigated = useRef(false);
  const { decision, reject } = decideLaunch({
    isHydrated,
    accessToken,
    me: { isLoading: me.isLoading, isError: me.isError, data: me.data },
  });

  useEffect(() => {
    void useAuthStore.getState().hydrate();
  }, []);

  // Not a customer's account: drop the session; the decision then follows from the empty store.
  useEffect(() => {
    if (!reject) return;
    useAuthStore.getState().clearSession();
    forgetCurrentUser(queryClient);
    void tokenStorage.clearTokens();
  }, [reject, queryClient]);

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

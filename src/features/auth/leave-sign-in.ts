import { useNavigation, useRouter, type Href } from 'expo-router';

/**
 * Leaves the sign-in screens for `to` once signed in. Those below this one in the sign-in stack are
 * dismissed first and the first of them is then replaced: on the web a dismissal takes their history
 * entries with it, where a replace alone leaves them to the browser's back button. The replace waits a
 * task, for the history to rewind.
 */
export function useLeaveSignIn() {
  const router = useRouter();
  const navigation = useNavigation();
  return (to: Href) => {
    const below = navigation.getState()?.index ?? 0;
    if (below === 0) {
      router.replace(to);
      return;
    }
    router.dismiss(below);
    setTimeout(() => router.replace(to), 0);
  };
}

import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Routes the system back action to `handler` while mounted, instead of leaving the screen. */
export function useBackAction(handler: () => void) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  }, [handler]);
}

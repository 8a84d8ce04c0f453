import { useLocalSearchParams } from 'expo-router';

/**
 * The named parameters of the current address as texts: a missing one is '', a repeated one its first
 * value, so a hand-typed or stale link never reaches a screen as an array or undefined.
 */
export function useRouteParams<Name extends string>(...names: Name[]): Record<Name, string> {
  const params = useLocalSearchParams();
  const values = {} as Record<Name, string>;
  for (const name of names) {
    const value = params[name];
    values[name] = typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : '';
  }
  return values;
}

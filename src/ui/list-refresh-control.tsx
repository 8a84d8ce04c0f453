/*
 * Passes its props unchanged to React Native's RefreshControl, which handles the pull itself.
 */
import { RefreshControl } from 'react-native';

export type ListRefreshControlProps = { refreshing: boolean; onRefresh: () => void; tintColor?: string };

export function ListRefreshControl(props: ListRefreshControlProps) {
  return <RefreshControl {...props} />;
}

import { PlaceholderScreen } from '@/features/navigation';

export default function MyProfileScreen() {
  return <PlaceholderScreen titleKey="account.menu.myProfile" withInsets={false} />;
}

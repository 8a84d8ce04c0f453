import { PlaceholderScreen } from '@/features/navigation';

export default function AboutScreen() {
  return <PlaceholderScreen titleKey="account.menu.aboutKalora" withInsets={false} />;
}

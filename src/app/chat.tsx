import { PlaceholderScreen } from '@/features/navigation';

export default function ChatScreen() {
  return <PlaceholderScreen titleKey="chat.headerTitle" />;
}

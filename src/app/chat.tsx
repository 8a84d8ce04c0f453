/*
 * Renders the chat at /chat, directly under the root layout.
 */
import { ChatScreen } from '@/features/chat';

export default ChatScreen;

/*
 * Puts the chat feature's screen at the /chat route for expo-router.
 */
import { ChatScreen } from '@/features/chat/chat-screen';

export default ChatScreen;

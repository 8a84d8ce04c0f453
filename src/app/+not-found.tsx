/*
 * Catches addresses that match no other route and renders NotFoundScreen for them.
 */
import { NotFoundScreen } from '@/features/navigation/not-found-screen';

export default NotFoundScreen;

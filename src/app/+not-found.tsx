import { NotFoundScreen } from '@/features/navigation';

export default NotFoundScreen;

import { DeleteAccountScreen } from '@/features/account';

export default DeleteAccountScreen;

/*
 * Serves /delete-account outside the groups, so the page opens by its own address.
 */
import { DeleteAccountScreen } from '@/features/account/delete-account-screen';

export default DeleteAccountScreen;

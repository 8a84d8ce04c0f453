/*
 * Renders the wallet screen at /wallet, reached from the account menu too.
 */
import { WalletScreen } from '@/features/wallet/wallet-screen';

export default WalletScreen;

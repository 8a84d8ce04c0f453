import { WalletScreen } from '@/features/wallet';

export default WalletScreen;

import { WalletLayout } from '@/features/navigation';

export default WalletLayout;

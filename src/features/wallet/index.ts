export { WalletScreen } from './wallet-screen';
export { useWallet } from './queries';

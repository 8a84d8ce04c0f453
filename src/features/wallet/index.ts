export { useWallet } from './queries';

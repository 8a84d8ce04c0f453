import { ConfirmOrderScreen } from '@/features/orders';

export default ConfirmOrderScreen;

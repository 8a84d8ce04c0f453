import { AddressScreen } from '@/features/addresses';

export default AddressScreen;

import { AddressFormScreen } from '@/features/addresses';

export default AddressFormScreen;

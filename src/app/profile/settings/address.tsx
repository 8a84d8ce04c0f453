/*
 * Serves the address list, which the account menu opens as "My addresses".
 */
import { AddressScreen } from '@/features/addresses/address-screen';

export default AddressScreen;

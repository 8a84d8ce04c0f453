/*
 * Puts the address form at its own route, apart from the address list.
 */
import { AddressFormScreen } from '@/features/addresses/address-form-screen';

export default AddressFormScreen;

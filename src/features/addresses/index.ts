export { AddressFormScreen } from './address-form-screen';
export { AddressScreen } from './address-screen';
export { type Address } from './api';
export { useAddresses, useUpdateAddress } from './queries';

export { AddressFormScreen } from './address-form-screen';
export { AddressScreen } from './address-screen';
export { addressCity, type Address } from './api';
export { addressSubtitle } from './address-rules';
export { useAddresses, useUpdateAddress } from './queries';

export { addressCity, type Address } from './api';
export { addressSubtitle } from './address-rules';
export { useAddresses, useUpdateAddress } from './queries';

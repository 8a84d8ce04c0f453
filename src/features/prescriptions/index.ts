// The cart asks for a prescription when its order holds prescription-only medicines.
export { SentPrescriptionPicture } from './components/sent-prescription-picture';
export { usePrescriptions } from './queries';
export { recentPrescriptions } from './recent-prescriptions';
export { usePrescriptionPicker } from './use-prescription-picker';

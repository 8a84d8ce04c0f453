import { UploadPrescriptionScreen } from '@/features/prescriptions';

export default UploadPrescriptionScreen;

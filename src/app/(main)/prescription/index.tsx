/*
 * Serves /prescription directly under MainLayout, as its folder has no layout here.
 */
import { UploadPrescriptionScreen } from '@/features/prescriptions/upload-prescription-screen';

export default UploadPrescriptionScreen;

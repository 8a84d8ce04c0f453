export { UploadPrescriptionScreen } from './upload-prescription-screen';

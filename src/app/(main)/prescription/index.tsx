import { PlaceholderScreen } from '@/features/navigation';

export default function UploadPrescriptionScreen() {
  return <PlaceholderScreen titleKey="prescription.title" />;
}

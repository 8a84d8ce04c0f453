import { VerifyOTPScreen } from '@/features/auth';

export default VerifyOTPScreen;

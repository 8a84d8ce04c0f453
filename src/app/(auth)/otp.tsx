/*
 * Maps /otp to the verification screen; the route's name sets the address.
 */
import { VerifyOTPScreen } from '@/features/auth/verify-otp-screen';

export default VerifyOTPScreen;

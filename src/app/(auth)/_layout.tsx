/*
 * Wraps each route of the (auth) group in one shared layout.
 */
import { AuthLayout } from '@/features/auth/auth-layout';

export default AuthLayout;

import { AccountAndSecurity } from '@/features/account';

export default AccountAndSecurity;

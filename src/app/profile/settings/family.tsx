/*
 * Puts the family feature's screen at /profile/settings/family for expo-router.
 */
import { FamilyScreen } from '@/features/family/family-screen';

export default FamilyScreen;

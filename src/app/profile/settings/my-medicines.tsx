/*
 * Renders the medicines feature's screen among the settings routes, at
 * /profile/settings/my-medicines.
 */
import { MyMedicinesScreen } from '@/features/medicines/my-medicines-screen';

export default MyMedicinesScreen;

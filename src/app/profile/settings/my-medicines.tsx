import { MyMedicinesScreen } from '@/features/medicines';

export default MyMedicinesScreen;

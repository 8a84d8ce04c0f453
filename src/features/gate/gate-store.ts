/*
 * Holds the latest gate results where both the checks, which run outside React, and the components
 * can reach them; the status stays unknown until a probe ends.
 */
import { create } from 'zustand';

export type HealthStatus = 'unknown' | 'ok' | 'maintenance';

type AppGateState = {
  healthStatus: HealthStatus;
  updateAvailable: boolean;
  setHealthStatus: (healthStatus: HealthStatus) => void;
  setUpdateAvailable: (updateAvailable: boolean) => void;
};

export const useAppGateStore = create<AppGateState>()((set) => ({
  healthStatus: 'unknown',
  updateAvailable: false,
  setHealthStatus: (healthStatus) => set({ healthStatus }),
  setUpdateAvailable: (updateAvailable) => set({ updateAvailable }),
}));

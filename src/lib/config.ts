/*
 * Reads the settings embedded in the app's Expo config once, when the module loads, and exports
 * them as constants. Each missing setting falls back to a default, except the version, which stays
 * undefined.
 */
import Constants from 'expo-constants';

// Every build-time setting the app reads, in one place. Values come from app.config.ts `extra`.
type Extra = {
  apiBaseUrl?: string;
  cdnBaseUrl?: string;
  appScheme?: string;
  packageId?: string;
  websiteUrl?: string;
  mapTileUrl?: string;
  mapTileAttribution?: string;
};

/**
 * Without an Expo config this is an empty object, so the defaults below apply instead of the
 * import failing.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/**
 * Callers such as resolveImageUrl add their own slash, so one left here would double it.
 */
const stripSlashes = (value: string) => value.replace(/\/+$/, '');

export const API_BASE_URL = stripSlashes(extra.apiBaseUrl ?? 'http://localhost:4000/api/v1');
export const CDN_BASE_URL = stripSlashes(extra.cdnBaseUrl ?? 'http://localhost:4000/cdn');
export const APP_SCHEME = extra.appScheme ?? 'kalora';
export const PACKAGE_ID = extra.packageId ?? 'ly.kalora.pharmacy';
export const WEBSITE_URL = extra.websiteUrl ?? 'https://kalora.ly';
export const MAP_TILE_URL = extra.mapTileUrl ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const MAP_TILE_ATTRIBUTION = extra.mapTileAttribution ?? '© OpenStreetMap contributors';
export const APP_VERSION: string | undefined = Constants.expoConfig?.version ?? undefined;

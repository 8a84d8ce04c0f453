/*
 * Gives TypeScript callers the types of the photo helpers, which are written in plain JavaScript.
 */
import type { Page } from '@playwright/test';

export const CAMERA_FRAME: { width: number; height: number };
export function photoLikeJpeg(page: Page, options?: { width?: number; height?: number; quality?: number }): Promise<Buffer>;
export function jpegSize(bytes: Buffer): { width: number; height: number };

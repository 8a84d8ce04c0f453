// Prescription photo upload: what a phone camera's ~3 MB photo weighs on the wire before (sent as picked)
// and now (scaled and re-encoded by the app's own web code in Chromium), and how long the scaling takes.
import { Buffer } from 'node:buffer';

import { jpegSize, photoLikeJpeg } from '../e2e/support/photo-fixture.mjs';

const RUNS = 3;
export const PHOTO_CPU_RATES = [1, 4];
const UPLOAD_PATH = '/api/v1/prescriptions';

export async function benchPhotoUpload(browser, { appURL, signIn, consoleToken }) {
  const out = [];
  for (const rate of PHOTO_CPU_RATES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await uploadOnce(browser, appURL, await signIn(), rate, consoleToken));
    out.push({ rate, runs });
  }
  return out;
}

async function uploadOnce(browser, baseURL, tokens, rate, consoleToken) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  try {
    await context.addInitScript(({ accessToken, refreshToken }) => {
      window.localStorage.setItem('@kalora:language', 'en');
      window.sessionStorage.setItem('kalora_access_token', accessToken);
      window.sessionStorage.setItem('kalora_refresh_token', refreshToken);
    }, tokens);
    const page = await context.newPage();
    await page.goto('/prescription');
    const gallery = page.getByRole('button', { name: 'Choose from gallery', exact: true }).filter({ visible: true });
    await gallery.waitFor({ timeout: 30_000 });
    const photo = await photoLikeJpeg(page);
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles({ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: photo });
    const upload = page.getByRole('button', { name: 'Upload prescription', exact: true }).filter({ visible: true });
    await upload.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === UPLOAD_PATH);
    const pressedAt = Date.now();
    await upload.click();
    const request = await sent;
    const scaledMs = Date.now() - pressedAt;
    const response = await request.response();
    if (response?.status() !== 201) throw new Error(`the upload answered ${response?.status()}`);
    const { order } = await response.json();
    // The browser keeps no copy of a Blob body: the picture sent is read back from the pharmacy's side.
    const stored = await fetch(`${baseURL}/admin/api/orders/${order.id}/prescription`, {
      headers: { Authorization: `Bearer ${consoleToken}` },
    });
    if (!stored.ok) throw new Error(`the stored picture answered ${stored.status}`);
    const image = Buffer.from(await stored.arrayBuffer());
    return { photoBytes: photo.length, photoSize: jpegSize(photo), imageBytes: image.length, imageSize: jpegSize(image), scaledMs };
  } finally {
    await context.close();
  }
}

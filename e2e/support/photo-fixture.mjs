// A photo-like picture for upload journeys and benchmarks: a phone camera's 4032 x 3024 frame of a sheet
// of paper with lines of writing, shading and sensor noise, encoded as JPEG in the browser, so it weighs
// about what such a photo weighs (~3 MB) without any file kept in the repository.
import { Buffer } from 'node:buffer';

export const CAMERA_FRAME = { width: 4032, height: 3024 };

/** Draws the picture in `page` and gives its JPEG bytes. */
export async function photoLikeJpeg(page, { width = CAMERA_FRAME.width, height = CAMERA_FRAME.height, quality = 0.92 } = {}) {
  const base64 = await page.evaluate(
    async ({ width, height, quality }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      // A lit sheet on a darker desk.
      const light = g.createRadialGradient(width * 0.4, height * 0.35, 0, width / 2, height / 2, width * 0.75);
      light.addColorStop(0, 'rgb(246, 242, 232)');
      light.addColorStop(1, 'rgb(150, 140, 125)');
      g.fillStyle = light;
      g.fillRect(0, 0, width, height);
      // Lines of "writing": strokes of varying slant and length, as a pen leaves them.
      let seed = 7;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      g.strokeStyle = 'rgb(30, 40, 90)';
      g.lineCap = 'round';
      for (let y = height * 0.12; y < height * 0.9; y += height / 22) {
        let x = width * 0.1;
        while (x < width * 0.85) {
          const word = width * (0.02 + random() * 0.06);
          g.lineWidth = 4 + random() * 5;
          g.beginPath();
          g.moveTo(x, y);
          for (let dx = 0; dx < word; dx += 14) g.lineTo(x + dx, y + Math.sin(dx / 9 + random() * 3) * 18 - random() * 10);
          g.stroke();
          x += word + width * 0.015;
        }
      }
      // Sensor noise, which is what makes a photo weigh what it does.
      const pixels = g.getImageData(0, 0, width, height);
      const data = pixels.data;
      for (let i = 0; i < data.length; i += 4) {
        const n = (random() - 0.5) * 12;
        data[i] += n;
        data[i + 1] += n;
        data[i + 2] += n;
      }
      g.putImageData(pixels, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, quality },
  );
  return Buffer.from(base64, 'base64');
}

/** The pixel size a JPEG declares in its frame header (baseline or progressive). */
export function jpegSize(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG marker at ${at}`);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // SOF0 to SOF15, except the DHT, JPG and DAC markers that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

// Draws the app icon, the Android adaptive-icon foreground and the splash logo from the brand mark
// (the same ring, rounded cross and leaf as src/ui/brand-mark.tsx, in its 64-unit box).
// Run `node scripts/make-icons.mjs` after changing the mark or the brand colour.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const SIZE = 1024;
const SAMPLES = 4; // per axis: 16 samples a pixel smooth the edges
const BRAND = [0x24, 0x6b, 0xfd]; // lightPalette.primary in src/ui/theme/palettes.ts
const WHITE = [0xff, 0xff, 0xff];
const imagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

function roundedRect(x, y, w, h, r) {
  return (px, py) => {
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
  };
}

function ring(cx, cy, radius, stroke) {
  return (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    return d >= radius - stroke / 2 && d <= radius + stroke / 2;
  };
}

function cubic(p0, p1, p2, p3, steps = 48) {
  const points = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return points;
}

function polygon(points) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return (px, py) => {
    if (px < minX || px > maxX || py < minY || py > maxY) return false;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

// "M40 18c6 0 10 4 10 10-6 0-10-4-10-10z"
const leaf = polygon([[40, 18], ...cubic([40, 18], [46, 18], [50, 22], [50, 28]), ...cubic([50, 28], [44, 28], [40, 24], [40, 18])]);
const solid = [ring(32, 32, 28, 4), roundedRect(26, 14, 12, 36, 4), roundedRect(14, 26, 36, 12, 4)];

/** Coverage of the mark at a point of its 64-unit box: 1 for the solid parts, 0.5 for the leaf. */
function markAt(x, y) {
  if (solid.some((inShape) => inShape(x, y))) return 1;
  return leaf(x, y) ? 0.5 : 0;
}

/**
 * One square picture: the white mark drawn `markSize` pixels wide in the middle, over the brand colour
 * (opaque, no alpha channel) or over transparency.
 */
function draw({ markSize, background }) {
  const png = new PNG({ width: SIZE, height: SIZE });
  const offset = (SIZE - markSize) / 2;
  const unit = 64 / markSize;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let coverage = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const mx = (x + (sx + 0.5) / SAMPLES - offset) * unit;
          const my = (y + (sy + 0.5) / SAMPLES - offset) * unit;
          coverage += markAt(mx, my);
        }
      }
      coverage /= SAMPLES * SAMPLES;
      const i = (y * SIZE + x) * 4;
      if (background) {
        for (let c = 0; c < 3; c += 1) png.data[i + c] = Math.round(WHITE[c] * coverage + background[c] * (1 - coverage));
        png.data[i + 3] = 255;
      } else {
        png.data.set(WHITE, i);
        png.data[i + 3] = Math.round(255 * coverage);
      }
    }
  }
  return PNG.sync.write(png, { colorType: background ? 2 : 6, inputColorType: 6 });
}

// The store icon: the ring fills most of the square (iOS masks the corners itself).
writeFileSync(path.join(imagesDir, 'icon.png'), draw({ markSize: 900, background: BRAND }));
// Adaptive foreground: launchers crop to as little as the middle 66 of 108 units (626 of 1024 px),
// so the ring (60 of the mark's 64 units) stays 600 px wide.
writeFileSync(path.join(imagesDir, 'adaptive-icon.png'), draw({ markSize: 640, background: null }));
// Splash logo: the whole canvas, over the splash background colour the config sets.
writeFileSync(path.join(imagesDir, 'splash-logo.png'), draw({ markSize: SIZE, background: null }));

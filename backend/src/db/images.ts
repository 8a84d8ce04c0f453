/*
 * Draws product pictures and banners in code and returns them as encoded PNG buffers. A picture is
 * a list of layers, each pairing a distance function with a colour; circles, rounded boxes and
 * thick lines are combined into the layers of one shape. The exported functions derive colours
 * from a hue, put backdrop circles ahead of the shape and hand the list to one renderer, which
 * paints it in order over a flat background.
 */
import { PNG } from 'pngjs';

export type Shape = 'capsule' | 'bottle' | 'jar' | 'drop' | 'cross' | 'heart' | 'tube' | 'circle';

type Rgb = [number, number, number];
/**
 * Distance in pixels from a point to a figure's edge: negative inside, positive outside. Only
 * values within half a pixel of the edge need to be accurate; beyond that the sign is enough.
 */
type Sdf = (x: number, y: number) => number;

interface Layer {
  sdf: Sdf;
  color: Rgb;
  opacity?: number;
}

/**
 * Hue is in degrees, the other two run from 0 to 1. For hsl(0, 1, 0.5), a is 0.5 and the channels
 * come out as 255, 0 and 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return Math.sqrt(dx * dx + dy * dy) - r;
  };

const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    // The half sizes include the rounding: the box is shrunk by r here and grown again by the
    // final subtraction. With hw 10 and r 2, a point 10 beside the centre has qx 2 and distance 0.
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    const mx = qx > 0 ? qx : 0;
    const my = qy > 0 ? qy : 0;
    return Math.sqrt(mx * mx + my * my) + Math.min(Math.max(qx, qy), 0) - r;
  };

const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Place of the nearest point along the line, held to 0..1 so the ends become round caps. The
    // two ends must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    const ex = px - dx * t;
    const ey = py - dy * t;
    return Math.sqrt(ex * ex + ey * ey) - r;
  };

const union =
  (...parts: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const p of parts) d = Math.min(d, p(x, y));
    return d;
  };
const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));
const halfPlaneLeftOf =
  (cx: number): Sdf =>
  (x) =>
    x - cx;

function render(width: number, height: number, background: Rgb, layers: Layer[]): Buffer {
  const png = new PNG({ width, height });
  const data = png.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b] = background;
      for (const layer of layers) {
        // Sampling at the pixel's centre and ramping over one pixel smooths the edge: distance
        // -0.5 covers fully, 0 half, 0.5 not at all. On the edge, opacity 0.7 gives coverage 0.35.
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.sdf(x + 0.5, y + 0.5))) * (layer.opacity ?? 1);
        if (coverage > 0) {
          r += (layer.color[0] - r) * coverage;
          g += (layer.color[1] - g) * coverage;
          b += (layer.color[2] - b) * coverage;
        }
      }
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 3 });
}

function shapeLayers(shape: Shape, s: number, main: Rgb, accent: Rgb): Layer[] {
  const white: Rgb = [255, 255, 255];
  const c = s / 2;
  switch (shape) {
    case 'capsule': {
      const body = segment(c - s * 0.2, c + s * 0.14, c + s * 0.2, c - s * 0.14, s * 0.13);
      // Negative to the upper left of a slanted line through the centre, so the main colour covers
      // that part and the accent shows on the rest.
      const half = intersect(body, (x, y) => x - c + (y - c) * 0.7);
      return [
        { sdf: body, color: accent },
        { sdf: half, color: main },
        { sdf: segment(c - s * 0.2, c + s * 0.08, c - s * 0.08, c, s * 0.025), color: white, opacity: 0.7 },
      ];
    }
    case 'bottle':
      return [
        { sdf: roundRect(c, c + s * 0.06, s * 0.17, s * 0.24, s * 0.05), color: main },
        { sdf: roundRect(c, c - s * 0.23, s * 0.09, s * 0.06, s * 0.02), color: accent },
        { sdf: roundRect(c, c + s * 0.08, s * 0.13, s * 0.08, s * 0.02), color: white, opacity: 0.9 },
      ];
    case 'jar':
      return [
        { sdf: roundRect(c, c + s * 0.08, s * 0.24, s * 0.16, s * 0.06), color: main },
        { sdf: roundRect(c, c - s * 0.13, s * 0.26, s * 0.06, s * 0.03), color: accent },
        { sdf: roundRect(c, c + s * 0.09, s * 0.16, s * 0.05, s * 0.02), color: white, opacity: 0.85 },
      ];
    case 'tube':
      return [
        { sdf: segment(c - s * 0.22, c + s * 0.2, c + s * 0.16, c - s * 0.18, s * 0.1), color: main },
        { sdf: segment(c + s * 0.16, c - s * 0.18, c + s * 0.24, c - s * 0.26, s * 0.05), color: accent },
        { sdf: segment(c - s * 0.12, c + s * 0.06, c + s * 0.04, c - s * 0.1, s * 0.02), color: white, opacity: 0.8 },
      ];
    case 'drop':
      return [
        {
          sdf: union(circle(c, c + s * 0.08, s * 0.2), (x, y) => {
            // A wedge widening downwards from its tip. For s 100 it runs from y 22 to 52, where
            // the circle is already wider and hides its flat end; returning 1 outside that band
            // means no coverage.
            const dy = y - (c - s * 0.28);
            if (dy < 0 || dy > s * 0.3) return 1;
            return Math.abs(x - c) - (dy / (s * 0.3)) * s * 0.17;
          }),
          color: main,
        },
        { sdf: circle(c - s * 0.07, c + s * 0.05, s * 0.05), color: white, opacity: 0.6 },
      ];
    case 'cross':
      return [
        { sdf: roundRect(c, c, s * 0.26, s * 0.26, s * 0.06), color: white },
        { sdf: union(roundRect(c, c, s * 0.2, s * 0.065, s * 0.015), roundRect(c, c, s * 0.065, s * 0.2, s * 0.015)), color: main },
      ];
    case 'heart': {
      const r = s * 0.12;
      const lobes = union(circle(c - r * 0.95, c - r * 0.4, r), circle(c + r * 0.95, c - r * 0.4, r));
      const point: Sdf = (x, y) => {
        // Starts level with the lobes' centres at half width 1.95 r, which is their outer edge
        // (0.95 r + r), and narrows to nothing 0.3 s lower.
        const dy = y - (c - r * 0.4);
        if (dy < 0 || dy > s * 0.3) return 1;
        return Math.abs(x - c) - (1 - dy / (s * 0.3)) * r * 1.95;
      };
      return [
        { sdf: union(lobes, point), color: main },
        { sdf: circle(c - r, c - r * 0.6, r * 0.3), color: white, opacity: 0.5 },
      ];
    }
    case 'circle':
      return [
        { sdf: circle(c, c, s * 0.24), color: main },
        { sdf: circle(c, c, s * 0.16), color: accent },
        { sdf: intersect(circle(c, c, s * 0.1), halfPlaneLeftOf(c)), color: white, opacity: 0.7 },
      ];
  }
}

/** A square product picture: tinted background, soft halo and the shape of the product family. */
export function productImage(shape: Shape, hue: number, size = 256): Buffer {
  const background = hsl(hue, 0.55, 0.93);
  const halo: Layer = { sdf: circle(size / 2, size / 2, size * 0.38), color: hsl(hue, 0.6, 0.86) };
  return render(size, size, background, [halo, ...shapeLayers(shape, size, hsl(hue, 0.62, 0.5), hsl((hue + 40) % 360, 0.55, 0.62))]);
}

export function categoryImage(shape: Shape, hue: number): Buffer {
  return productImage(shape, hue, 160);
}

/** A wide banner: gradient-like bands with a large shape on the end side. */
export function bannerImage(shape: Shape, hue: number, width = 960, height = 400): Buffer {
  const background = hsl(hue, 0.6, 0.45);
  const layers: Layer[] = [
    { sdf: circle(width * 0.85, height * 0.2, height * 0.7), color: hsl(hue, 0.6, 0.52) },
    { sdf: circle(width * 0.1, height * 1.1, height * 0.6), color: hsl(hue, 0.55, 0.4) },
  ];
  const size = Math.round(height * 0.9);
  // At the default 960 by 400, size is 360 and the shape's square starts at x 511.2, y 20.
  const ox = width * 0.72 - size / 2;
  const oy = (height - size) / 2;
  // The app writes the banner's texts over either side (Arabic on the right), so the shape stays faint.
  for (const layer of shapeLayers(shape, size, [255, 255, 255], hsl((hue + 30) % 360, 0.7, 0.75))) {
    // The shape is laid out in its own square starting at 0, so banner coordinates are shifted
    // back before measuring. An opacity of 0.9 becomes 0.27.
    const inner = layer.sdf;
    layers.push({ ...layer, opacity: (layer.opacity ?? 1) * 0.3, sdf: (x, y) => inner(x - ox, y - oy) });
  }
  return render(width, height, background, layers);
}

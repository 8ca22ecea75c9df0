// Draws the app's own static pictures (icons, bars, intro background) into public/static.
// Shapes are signed distance functions, rasterised with edge anti-aliasing and written as PNG and GIF
// by Node alone, or as WebP by sharp (the smaller of lossless and lossy) where the name says .webp.
// Run: npm run pictures
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { GLYPH_CELL, glyph } from './lib/glyphs.mjs';

/**
 * Resolved from this script's own location, so the pictures land in public/static whatever folder
 * the command is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

// ---- colours ----------------------------------------------------------------------------

function rgba(hex, alpha = 1) {
  // The slice drops the leading # and reads six hex digits as one number: '#3D7FFF' becomes
  // 61/255, 127/255 and 255/255. Channels stay between 0 and 1 and are not multiplied by alpha;
  // fill() does that when it paints.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Walks all four components, so alpha is blended as well. t is not clamped here: callers keep it
 * between 0 and 1, or linear() clamps it for them.
 */
function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/**
 * Also turns a distance into coverage in fill(). NaN passes straight through both Math calls, so
 * the divisions that feed this must not be 0/0.
 */
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/** A colour that runs from `from` to `to` between the points (x0,y0) and (x1,y1). */
function linear(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // The squared length is the divisor of the projection below, so the two points must differ. For
  // a run from (0,0) to (0,120), a pixel at y = 60 gives 60 * 120 / 14400 = 0.5, the halfway
  // colour; beyond either end the end colour continues.
  const len2 = dx * dx + dy * dy;
  return (x, y) => mix(from, to, clamp01(((x - x0) * dx + (y - y0) * dy) / len2));
}

// ---- shapes: signed distance in pixels, negative inside ---------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Shrinks the box by the radius, measures to that core and takes the radius off again, which
 * rounds the corners. With halfW 10, halfH 5 and radius 2, a point 12 to the right of the centre
 * has qx = 4 and qy = -3, so the distance is 4 - 2 = 2. A radius equal to the smaller half size
 * gives a pill.
 */
function box(cx, cy, halfW, halfH, radius = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

function segment(ax, ay, bx, by, radius) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point along the line, held between 0 and 1 so that both ends get
    // round caps. The two end points must differ, or this is 0/0 and NaN reaches the canvas.
    const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
    return Math.hypot(px - dx * t, py - dy * t) - radius;
  };
}

/** A round-capped line through the points. */
const polyline = (points, radius) => union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], radius)));

/**
 * Takes the distance to the nearest edge and flips the sign at each edge crossed by a horizontal
 * ray, so an odd number of crossings means inside. Either winding direction and concave outlines
 * work. The last point joins the first by itself; repeating a point next to itself would make an
 * edge of length zero and a NaN.
 */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      // One end of the edge counts and the other does not, so a ray through a vertex shared by two
      // edges is not counted twice there. The third test asks on which side of the edge the point
      // lies.
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  };
}

/**
 * The nearest shape wins, so a point inside any of them is inside the whole. Where shapes overlap,
 * the buried part of an edge lies below zero, and an outline of the union follows the outer
 * contour.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * A point must be inside all the shapes, so the largest distance decides. Past a corner the value
 * is smaller than the true distance, which is harmless for fill(), since it looks only half a
 * pixel to either side of zero.
 */
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/**
 * Negating the cut turns its inside out, which makes this an intersection with everything outside
 * the cut.
 */
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
/**
 * The band straddles the edge, half of it outside the shape: a circle of radius 18 with width 4
 * covers radii 16 to 20. Allow for that outer half near the canvas border.
 */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
/** The part of the picture above (smaller y than) `limit`. */
const above = (limit) => (_x, y) => y - limit;

/**
 * Turns the sampled point backwards around (cx, cy) and asks the unturned shape, so distances stay
 * exact. The angle is in radians, and because y grows downwards a positive one turns the shape
 * clockwise on screen.
 */
function rotated(shape, cx, cy, angle) {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
}

/** The heart that fits a box `width` wide, centred on (cx, cy). */
function heart(cx, cy, width) {
  // a is the side of a square standing on its corner and h half its diagonal; two circles of
  // diameter a sit on its upper sides. The full width is h + a, hence the division: a width of 44
  // gives a = 25.8 and h = 18.2.
  const a = width / (1 + Math.SQRT1_2);
  const h = a * Math.SQRT1_2;
  // The circles rise (h + a) / 2 above top while the tip hangs h below it, so the middle of the
  // heart lies about 0.073 a above top. Shifting down by that much centres it on cy.
  const top = cy + a * 0.073;
  const square = polygon([
    [cx, top - h],
    [cx + h, top],
    [cx, top + h],
    [cx - h, top],
  ]);
  return union(square, circle(cx - h / 2, top - h / 2, a / 2), circle(cx + h / 2, top - h / 2, a / 2));
}

// ---- canvas ------------------------------------------------------------------------------

class Canvas {
  /**
   * Pixels are stored row by row, four floats each, and start at zero, which is fully transparent.
   * Floats keep rounding errors from piling up over many layers; rows() makes the bytes.
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4); // premultiplied
  }

  /** Paints `shape` with a colour or a colour function of (x, y). */
  fill(shape, paint) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Samples the middle of the pixel, so whole-number edges fall between pixels and come out
        // sharp.
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into coverage over a one-pixel ramp: -0.5 or less is full, 0 is half and
        // 0.5 or more is none. Shapes must therefore measure in pixels, or their edges turn
        // blurred or jagged.
        const cover = clamp01(0.5 - shape(cx, cy));
        if (cover === 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(cx, cy) : paint;
        const alpha = a * cover;
        // Lays the new colour over what is there, so the order of fill() calls is the stacking
        // order. White at alpha 0.5 over opaque black stores 1 * 0.5 + 0 * 0.5 = 0.5 in each
        // colour and 0.5 + 1 * 0.5 = 1 in alpha.
        const i = (y * width + x) * 4;
        const keep = 1 - alpha;
        px[i] = r * alpha + px[i] * keep;
        px[i + 1] = g * alpha + px[i + 1] * keep;
        px[i + 2] = b * alpha + px[i + 2] * keep;
        px[i + 3] = alpha + px[i + 3] * keep;
      }
    }
    // Returned so that calls can be chained, as the heart and pin icons do.
    return this;
  }

  /**
   * Gives one continuous buffer of RGBA bytes, top row first, which png(), webp() and gif() all
   * read. Colours are divided by alpha again because these expect straight alpha: 0.4 stored at
   * alpha 0.5 becomes 0.8, or 204. Empty pixels are written as 0 to avoid 0/0.
   */
  rows() {
    const { width, height, px } = this;
    const out = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height * 4; i += 4) {
      const a = px[i + 3];
      for (let c = 0; c < 3; c++) out[i + c] = a > 0 ? Math.round(clamp01(px[i + c] / a) * 255) : 0;
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

/**
 * A constant distance well inside, so fill() covers the whole canvas with full strength.
 */
const everywhere = () => -1;

/** A line of text centred on (cx, cy), `size` pixels a character cell, as a shape of its coverage. */
function textLine(text, cx, cy, size) {
  // Converts between picture pixels and glyph cell units; a cell of GLYPH_CELL units is drawn
  // `size` pixels high.
  const scale = size / GLYPH_CELL;
  const glyphs = [...text].map(glyph);
  // Starts half the total width left of cx. The map below then moves left along as it places each
  // glyph, so it has to run in text order. The line is neither wrapped nor shrunk to fit.
  let left = cx - (glyphs.reduce((sum, g) => sum + g.width, 0) * scale) / 2;
  const placed = glyphs.map((g) => {
    const at = left;
    left += g.width * scale;
    return { g, at };
  });
  const top = cy - size / 2;
  // What comes back is not a distance. fill() computes 0.5 - shape, so returning 0.5 - coverage
  // hands it exactly the glyph's coverage, and 1 means nothing is painted. outline() and other
  // distance tricks make no sense on it.
  return (x, y) => {
    const v = (y - top) / scale;
    if (v < 0 || v >= GLYPH_CELL) return 1;
    const hit = placed.find(({ g, at }) => x >= at && x < at + g.width * scale);
    return hit ? 0.5 - hit.g.coverage((x - hit.at) / scale, v) : 1;
  };
}

// ---- PNG ---------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC-32 remainder of one byte, bit by bit from the lowest, so that crc32()
  // needs one lookup per byte. The final shift by zero keeps the entry unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires. The bitwise result can be
 * negative in JavaScript, and writeUInt32BE throws on negative numbers, hence the closing >>> 0.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. An empty chunk such as IEND is thus 12 bytes long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Each row gets the cheapest of the None, Sub and Up filters.
function filtered(raw, width, height) {
  // Four bytes a pixel, and each output row is one byte longer for its filter number: a 64-pixel
  // row takes 257 bytes.
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestCost = Infinity;
    // Tries each filter and adds up the differences read as signed bytes, a cheap guess at how
    // well the row will deflate. A step of -10 wraps to 246 and costs 10. On a tie the lower
    // filter number stays, so the first row, where Up equals None, does not pick Up.
    for (const type of [0, 1, 2]) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // The same channel of the pixel before, hence four bytes back. Neighbours outside the
        // picture count as 0. Both neighbours are raw bytes, not filtered ones, because a decoder
        // has already restored them when it reaches this byte.
        const left = i >= 4 ? row[i - 4] : 0;
        const up = prev ? prev[i] : 0;
        const v = (row[i] - (type === 1 ? left : type === 2 ? up : 0)) & 255;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) [best, bestCost] = [type, cost];
    }
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? row[i - 4] : 0;
      const up = prev ? prev[i] : 0;
      candidate[i] = (row[i] - (best === 1 ? left : best === 2 ? up : 0)) & 255;
    }
    out[y * (stride + 1)] = best;
    candidate.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Assembles the signature and three chunks in the order the format demands. The whole picture goes
 * into one IDAT, and deflateSync yields the zlib-wrapped stream that PNG expects.
 */
function png(canvas) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  const data = deflateSync(filtered(canvas.rows(), canvas.width, canvas.height), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Encodes the same pixels both ways at once, each from its own sharp pipeline, and keeps the
 * shorter result. Flat drawings tend to favour lossless and gradients lossy; on a tie lossless is
 * kept.
 */
async function webp(canvas) {
  const raw = () => sharp(canvas.rows(), { raw: { width: canvas.width, height: canvas.height, channels: 4 } });
  const [lossless, lossy] = await Promise.all([
    raw().webp({ lossless: true, effort: 6 }).toBuffer(),
    raw().webp({ quality: 85, alphaQuality: 90, effort: 6 }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
}

/**
 * Holds the pending WebP writes. save() adds to it without waiting, and the end of the script
 * awaits the lot.
 */
const writing = [];

/**
 * The extension picks the encoder. PNG files are on disk when this returns, but a .webp is still
 * being encoded, so the line logged below means it was queued. Saving the same PNG path again
 * replaces the earlier picture.
 */
function save(path, canvas) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  if (path.endsWith('.webp')) writing.push(webp(canvas).then((body) => writeFileSync(file, body)));
  else writeFileSync(file, png(canvas));
  console.log(`static/${path}  ${canvas.width}x${canvas.height}`);
}

// ---- GIF (the one animated picture) -----------------------------------------------------

/** LZW as GIF packs it: variable code sizes up to 12 bits, a clear code when the table is full. */
function lzw(indices, minCodeSize) {
  // With a minimum size of 4, codes 0 to 15 are the colours, 16 clears the table, 17 ends the data
  // and new strings start at 18, all written 5 bits wide at first.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = [];
  let table = new Map();
  let codeSize = minCodeSize + 1;
  let next = endCode + 1;
  let acc = 0;
  let bits = 0;
  // Packs codes of varying width into bytes, lowest bits first. At most 7 bits wait in acc and a
  // code adds at most 12, so the 32-bit operations do not overflow.
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  // prefix is the code of the longest known string so far. Indices 1, 1, 1 give the codes 16, 1,
  // 18, 17: the pair 1,1 is stored as 18 after the first 1 is sent, then matched. At least one
  // index is needed.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Unique as long as k is below 256, which the 16-colour indices are.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      // Widens one entry later than the number seems to need: a decoder learns each string one
      // code after the encoder. Entry 32 is the one that moves 5-bit codes to 6. Widening earlier
      // or later would put the two out of step and garble the rest.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    } else {
      // The clear code must go out at the old width, before codeSize is reset, because the decoder
      // still reads at that width. The table is full at 4096 entries, so codes stay within 12
      // bits.
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = endCode + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  // Flushes the last partial byte, its unused high bits being zero.
  if (bits > 0) out.push(acc & 255);
  return Buffer.from(out);
}

/**
 * GIF data travels in pieces of at most 255 bytes, each led by its length, and a zero length ends
 * it. 600 bytes become pieces of 255, 255 and 90, which is 604 bytes in all.
 */
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    parts.push(Buffer.from([part.length]), part);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/** A looping GIF of the frames, each pixel taken to the nearest of the 16 palette colours. */
function gif(frames, palette, delayCs) {
  // The first frame sets the size for all, so the frames must share it.
  const { width, height } = frames[0];
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(width, 6);
  head.writeUInt16LE(height, 8);
  head.set([0xf3, 0, 0], 10); // global table of 16 colours
  // The header above promises 16 colours, so the palette must hold exactly 16, or the 48-byte
  // table would no longer line up with what follows. Alpha is dropped.
  const table = Buffer.from(palette.flatMap((c) => c.slice(0, 3).map((v) => Math.round(v * 255))));
  // The application block that browsers read for repeating; its count of 0 means the animation
  // loops without end.
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts = [head, table, loop];
  for (const frame of frames) {
    // Shadows the colour function rgba() inside this loop; here it is the frame's bytes.
    const rgba = frame.rows();
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      let best = 0;
      let bestDist = Infinity;
      for (let i = 0; i < palette.length; i++) {
        // Squared distance in red, green and blue. Alpha is ignored, so frames should be painted
        // opaque. Equal distances go to the lower palette index.
        const d = palette[i].slice(0, 3).reduce((sum, v, c) => sum + (v * 255 - rgba[p * 4 + c]) ** 2, 0);
        if (d < bestDist) [best, bestDist] = [i, d];
      }
      indices[p] = best;
    }
    // The delay is in hundredths of a second, low byte first: 8 means 0.08 s.
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x04, delayCs & 255, delayCs >> 8, 0, 0]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    // The 4 written before the data and the 4 passed to lzw() must agree, since a decoder derives
    // its clear and end codes from it; it matches the 16 colours.
    parts.push(control, descriptor, Buffer.from([4]), subBlocks(lzw(indices, 4)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- glyphs, drawn on a 64 x 64 grid -----------------------------------------------------

const BLUE = rgba('#3D7FFF');
const WHITE = rgba('#FFFFFF');
const GREY = rgba('#8A8D96');
const LIGHT_GREY = rgba('#A5A6AE');
const STROKE = 4;

/**
 * Gives draw a fresh transparent 64 x 64 canvas, the grid that the drawing functions below take
 * their coordinates from.
 */
function icon(draw) {
  const canvas = new Canvas(64, 64);
  draw(canvas);
  return canvas;
}

const house = () =>
  polygon([
    [13, 29],
    [32, 12],
    [51, 29],
    [51, 52],
    [13, 52],
  ]);
const houseDoor = () => box(32, 45, 5, 7, 1.5);

/**
 * The tab drawings share the form (canvas, line, accent). Without an accent the picture has a
 * single colour; here the door then falls back to the line colour.
 */
function drawHome(c, line, accent) {
  c.fill(outline(house(), STROKE), line);
  c.fill(houseDoor(), accent ?? line);
}

function drawGrid(c, line, accent) {
  const cells = [
    [20, 20],
    [44, 20],
    [20, 44],
    [44, 44],
  ];
  cells.forEach(([x, y], i) => {
    const cell = box(x, y, 8.5, 8.5, 3);
    // With an accent, the second cell, top right, is filled solid and the other three stay
    // outlines.
    c.fill(accent && i === 1 ? cell : outline(cell, STROKE), accent && i === 1 ? accent : line);
  });
}

const bagBody = () => box(32, 39, 18, 14.5, 4);
/**
 * Keeps the upper part of a ring. The bag's top line runs from y = 22.5 to 26.5, so cutting at 25
 * hides the handle's ends within it.
 */
const bagHandle = () => intersect(outline(circle(32, 24, 10), STROKE), above(25));

function drawBag(c, line, accent) {
  // The accent goes first, so that the line painted next covers its rim.
  if (accent) c.fill(bagBody(), accent);
  c.fill(outline(bagBody(), STROKE), line);
  c.fill(bagHandle(), line);
}

/**
 * The triangle's upper corners lie 14.8 from the circle's centre, just within its radius of 15, so
 * the two parts join without a step.
 */
const pin = () =>
  union(
    circle(32, 26, 15),
    polygon([
      [19.2, 33.5],
      [44.8, 33.5],
      [32, 54],
    ]),
  );

function drawPin(c, line, accent) {
  if (accent) c.fill(subtract(pin(), circle(32, 26, 6)), accent);
  c.fill(outline(pin(), STROKE), line);
  c.fill(outline(circle(32, 26, 6), STROKE), line);
}

function drawPerson(c, line, accent) {
  c.fill(outline(circle(32, 22, 10), STROKE), line);
  // A rounded box whose lower part is cut off at y = 54, which leaves an open arch instead of a
  // closed outline.
  const shoulders = intersect(outline(box(32, 56, 20, 16, 14), STROKE), above(54));
  c.fill(shoulders, line);
  if (accent) c.fill(circle(32, 22, 5), accent);
}

function drawMagnifier(c, colour) {
  c.fill(outline(circle(28, 28, 14), 5), colour);
  // The handle starts inside the ring's 5-pixel band. Its round cap reaches back to about 36.5 on
  // the diagonal, where the band begins at 36.1, so it does not poke into the lens.
  c.fill(segment(39, 39, 51, 51, 3.5), colour);
}

function drawSliders(c, colour) {
  for (const [y, knob] of [
    [18, 40],
    [32, 22],
    [46, 34],
  ]) {
    c.fill(segment(12, y, 52, y, STROKE / 2), colour);
    c.fill(circle(knob, y, 5.5), colour);
  }
}

function drawCross(c, colour) {
  c.fill(segment(18, 18, 46, 46, STROKE / 2), colour);
  c.fill(segment(46, 18, 18, 46, STROKE / 2), colour);
}

function drawChevron(c, colour, pointsRight) {
  const points = pointsRight
    ? [
        [25, 14],
        [43, 32],
        [25, 50],
      ]
    : [
        [39, 14],
        [21, 32],
        [39, 50],
      ];
  c.fill(polyline(points, 3), colour);
}

// ---- the pictures ------------------------------------------------------------------------

function tabIcons() {
  const glyphs = { home: drawHome, categories: drawGrid, bookmark: drawPin, settings: drawPerson };
  for (const [name, draw] of Object.entries(glyphs)) {
    // The plain name gets the grey drawing, and the name ending in 1 the white one with a blue
    // accent.
    save(
      `tabbar/icon-${name}.png`,
      icon((c) => draw(c, GREY)),
    );
    save(
      `tabbar/icon-${name}1.png`,
      icon((c) => draw(c, WHITE, BLUE)),
    );
  }
}

function smallIcons() {
  save(
    'shopping.png',
    icon((c) => drawBag(c, WHITE)),
  );
  save(
    'icon/icon-fac.png',
    icon((c) => c.fill(heart(32, 33, 44), rgba('#000000', 0.28)).fill(outline(heart(32, 33, 44), STROKE), WHITE)),
  );
  save(
    'icon/Collection.png',
    icon((c) => c.fill(heart(32, 33, 46), rgba('#F04848'))),
  );
  save(
    'icon/search.png',
    icon((c) => drawMagnifier(c, LIGHT_GREY)),
  );
  save(
    'icon/search2.png',
    icon((c) => drawMagnifier(c, BLUE)),
  );
  save(
    'icon/arrow-right.png',
    icon((c) => drawChevron(c, LIGHT_GREY, true)),
  );
  save(
    'icon/back.png',
    icon((c) => drawChevron(c, WHITE, false)),
  );
  save(
    'icon/search-white.png',
    icon((c) => drawMagnifier(c, WHITE)),
  );
  save(
    'icon/screen.png',
    icon((c) => drawSliders(c, WHITE)),
  );
  save(
    'icon/close.png',
    icon((c) => drawCross(c, WHITE)),
  );
  // Points down (descending); the sort bar turns it for ascending.
  save(
    'icon/sort-arrow.png',
    icon((c) =>
      c.fill(
        polygon([
          [18, 24],
          [46, 24],
          [32, 42],
        ]),
        LIGHT_GREY,
      ),
    ),
  );
  save(
    'tabbar/icon-shopping-bag.png',
    icon((c) => drawBag(c, WHITE)),
  );
  save(
    'icon/time.png',
    icon((c) => {
      c.fill(outline(circle(32, 32, 20), STROKE), LIGHT_GREY);
      c.fill(
        polyline(
          [
            [32, 20],
            [32, 32],
            [41, 38],
          ],
          2,
        ),
        LIGHT_GREY,
      );
    }),
  );
  save(
    'icon/customer-service.png',
    icon((c) => drawHeadset(c, rgba('#5C5E66'))),
  );
  save(
    'icon/customer-service-light.png',
    icon((c) => drawHeadset(c, rgba('#C9CCD4'))),
  );
  save(
    'icon/check.png',
    icon((c) =>
      c.fill(
        polyline(
          [
            [16, 33],
            [28, 45],
            [48, 21],
          ],
          3.5,
        ),
        BLUE,
      ),
    ),
  );
  // The tick of a success toast: a picture of ours, so that a toast needs no icon font.
  save(
    'icon/toast-success.png',
    icon((c) =>
      c.fill(
        polyline(
          [
            [14, 33],
            [27, 46],
            [50, 20],
          ],
          3,
        ),
        WHITE,
      ),
    ),
  );
}

function drawHeadset(c, colour) {
  c.fill(intersect(outline(circle(32, 32, 18), STROKE), above(34)), colour);
  c.fill(box(15, 38, 5, 9, 3), colour);
  c.fill(box(49, 38, 5, 9, 3), colour);
  c.fill(
    polyline(
      [
        [49, 46],
        [47, 52],
        [38, 54],
      ],
      2,
    ),
    colour,
  );
  c.fill(box(35, 54, 4, 3, 2), colour);
}

function golfBall(c, cx, cy, r) {
  c.fill(circle(cx, cy, r), linear(cx - r, cy - r, cx + r, cy + r, rgba('#FFFFFF'), rgba('#D6DAE2')));
  const dimple = rgba('#AEB4C0', 0.8);
  const step = r / 3;
  // A 5 x 5 grid in which odd rows are shifted by half a step. For dy = -1 the remainder is -1,
  // which is truthy as well, so rows above the middle shift in the same way.
  for (let dy = -2; dy <= 2; dy++) {
    for (let dx = -2; dx <= 2; dx++) {
      const x = cx + dx * step + (dy % 2 ? step / 2 : 0);
      const y = cy + dy * step * 0.9;
      // Leaves out dimples too near the rim. With r = 26 the limit is 20.8: the one two steps to
      // the right lies at 17.3 and stays, the one two steps right and two down lies at 23.3 and
      // goes.
      if (Math.hypot(x - cx, y - cy) < r - step * 0.6) c.fill(circle(x, y, r * 0.07), dimple);
    }
  }
}

function emblem() {
  const c = new Canvas(128, 128);
  c.fill(circle(64, 64, 62), linear(0, 0, 128, 128, rgba('#5A95FF'), rgba('#1F4FC4')));
  c.fill(outline(circle(64, 64, 55), 2.5), rgba('#FFFFFF', 0.55));
  c.fill(
    polygon([
      [52, 86],
      [76, 86],
      [67, 94],
      [66, 108],
      [62, 108],
      [61, 94],
    ]),
    WHITE,
  );
  golfBall(c, 64, 58, 26);
  save('tuijian.webp', c);
}

// The one stand-in goods picture of the sample rows: a driver head on a dark card.
function sampleClub() {
  const c = new Canvas(320, 320);
  c.fill(box(160, 160, 160, 160, 28), linear(0, 0, 0, 320, rgba('#262932'), rgba('#0B0C10')));
  c.fill(segment(196, 40, 172, 196, 5), rgba('#C9CCD4'));
  // Kept in a variable because the fill and the rim must use the same turned shape.
  const head = rotated(box(132, 222, 78, 40, 36), 132, 222, -0.22);
  c.fill(head, linear(60, 190, 210, 260, rgba('#4A4F5C'), rgba('#15171C')));
  c.fill(outline(head, 3), rgba('#FFFFFF', 0.35));
  // This box sits 8 pixels above the head's centre but turns around that same centre, so it keeps
  // its place on the tilted head.
  c.fill(rotated(box(132, 214, 30, 4, 4), 132, 214, -0.22), BLUE);
  save('images/sample-club.webp', c);
}

function bar() {
  const c = new Canvas(750, 120);
  c.fill(everywhere, linear(0, 0, 0, 120, rgba('#1C1E25'), rgba('#08090C')));
  // Covers exactly the top pixel row: its middle at y = 0.5 is half a pixel inside, and the next
  // row at 1.5 is half a pixel outside, which gives no coverage.
  c.fill(box(375, 0.5, 375, 0.5), rgba('#FFFFFF', 0.12));
  save('tabbar.webp', c);
}

function drawLogoMark(c, cx, cy, r) {
  // The offsets below are laid out for a ring of radius 90, and s scales them all, line widths
  // included. A radius of 30 shrinks everything to a third.
  const s = r / 90;
  c.fill(outline(circle(cx, cy, r), 14 * s), WHITE);
  c.fill(segment(cx + 52 * s, cy + 52 * s, cx + 88 * s, cy + 88 * s, 8 * s), WHITE);
  c.fill(segment(cx - 10 * s, cy - 50 * s, cx - 10 * s, cy + 40 * s, 4 * s), WHITE);
  c.fill(
    polygon([
      [cx - 8 * s, cy - 50 * s],
      [cx + 40 * s, cy - 34 * s],
      [cx - 8 * s, cy - 18 * s],
    ]),
    BLUE,
  );
  c.fill(circle(cx + 22 * s, cy + 38 * s, 9 * s), WHITE);
}

function logos() {
  const logo = new Canvas(256, 256);
  drawLogoMark(logo, 124, 124, 96);
  save('images/logo.png', logo);

  const small = new Canvas(96, 96);
  small.fill(box(48, 48, 48, 48, 18), linear(0, 0, 0, 96, rgba('#22252E'), rgba('#020306')));
  drawLogoMark(small, 46, 46, 30);
  save('images/logo_bg.webp', small);
}

// Tiles vertically without a seam: the intro shows it twice, one above the other, scrolling.
function introBackground() {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  const top = rgba('#12241B');
  const bottom = rgba('#050608');
  // The cosine runs through one full wave over the height: the top colour at y = 0, the bottom
  // colour at 667 and the top colour again at 1334, which is what hides the seam. The second mix
  // goes sideways, up to a third of the way to a dark tone at the right edge, and does not depend
  // on y.
  c.fill(everywhere, (x, y) => mix(mix(top, bottom, (1 - Math.cos((2 * Math.PI * y) / h)) / 2), rgba('#0A0C10'), x / w / 3));
  const [cx, cy] = [470, h / 2];
  for (let i = 1; i <= 9; i++) {
    const rx = 60 * i;
    // The ninth ring has ry = 612, and the wobble adds at most 9 per cent, about 667, which is
    // half the height. Larger rings would be cut at the top and bottom and show the seam.
    const ry = 68 * i;
    const contour = (x, y) => {
      const t = Math.atan2(y - cy, x - cx);
      // Whole multiples of the angle make the ring close without a jump where atan2 switches from
      // pi to -pi. Using i as the phase gives the rings different bends.
      const wobble = 1 + 0.06 * Math.sin(3 * t + i * 0.7) + 0.03 * Math.sin(5 * t - i);
      // The ratio has no unit, so it is multiplied by the smaller radius to come near pixels,
      // which outline() and fill() need for an even line.
      return (Math.hypot((x - cx) / rx, (y - cy) / ry) - wobble) * Math.min(rx, ry);
    };
    c.fill(outline(contour, 2), rgba('#7FD1A0', 0.07));
  }
  c.fill(circle(cx, cy, 40), rgba('#7FD1A0', 0.06));
  save('images/bg.webp', c);
}

function updateTip(path, from, to, drawMark) {
  const w = 540;
  const h = 640;
  const c = new Canvas(w, h);
  const card = box(w / 2, h / 2, w / 2, h / 2, 36);
  c.fill(card, WHITE);
  // Cutting the coloured header out of the card keeps the card's rounded top corners; the two pale
  // circles below are clipped the same way.
  c.fill(intersect(card, above(300)), linear(0, 0, w, 300, from, to));
  c.fill(intersect(card, circle(460, 40, 120)), rgba('#FFFFFF', 0.12));
  c.fill(intersect(card, circle(60, 270, 90)), rgba('#FFFFFF', 0.08));
  c.fill(circle(w / 2, 150, 78), rgba('#FFFFFF', 0.95));
  // The caller draws its own mark around this centre, on top of the white disc.
  drawMark(c, w / 2, 150);
  // A colour for the placeholder bars; within this function it hides the textLine() shape.
  const textLine = rgba('#E3E5EA');
  c.fill(box(w / 2, 370, 140, 14, 14), rgba('#C9CCD4'));
  for (const [y, half] of [
    [430, 200],
    [470, 200],
    [510, 150],
  ])
    c.fill(box(w / 2, y, half, 9, 9), textLine);
  save(path, c);
}

// The detail pages' returns notice: the return rules' three steps, each with its short text.
const RETURN_STEPS = [
  ['7天无理由退货', '签收之日起7天内'],
  ['提交退货申请', '在订单详情中提交'],
  ['退款', '3至7个工作日原路退回'],
];

function detailPictures() {
  const w = 690;
  const h = 360;
  const c = new Canvas(w, h);
  const card = box(w / 2, h / 2, w / 2, h / 2, 24);
  c.fill(card, linear(0, 0, 0, h, rgba('#1C1E25'), rgba('#121318')));
  c.fill(outline(card, 2), rgba('#FFFFFF', 0.08));
  // Column centres for the three steps. The texts use the same index, so RETURN_STEPS needs as
  // many entries as there are columns.
  const xs = [125, 345, 565];
  const y = 130;
  // Painted before the discs, which then cover it between their edges.
  c.fill(segment(xs[0], y, xs[2], y, 2), rgba('#3D7FFF', 0.45));
  for (const x of xs) c.fill(circle(x, y, 58), rgba('#23262F')).fill(outline(circle(x, y, 58), 3), BLUE);
  c.fill(outline(box(xs[0], y + 4, 26, 22, 3), 4), WHITE);
  c.fill(segment(xs[0] - 26, y - 6, xs[0] + 26, y - 6, 2), WHITE);
  c.fill(
    subtract(outline(circle(xs[1], y, 24), 4), (px, py) => Math.max(px - xs[1], py - y)),
    WHITE,
  );
  c.fill(
    polygon([
      [xs[1] - 35, y + 4],
      [xs[1] - 13, y + 4],
      [xs[1] - 24, y - 10],
    ]),
    WHITE,
  );
  c.fill(
    polyline(
      [
        [xs[2] - 22, y + 2],
        [xs[2] - 6, y + 18],
        [xs[2] + 24, y - 16],
      ],
      4,
    ),
    WHITE,
  );
  RETURN_STEPS.forEach(([heading, detail], i) => {
    c.fill(textLine(heading, xs[i], 246, 30), WHITE);
    c.fill(textLine(detail, xs[i], 290, 22), rgba('#A5A6AE'));
  });
  save('images/sendBack.webp', c);
}

function updateTips() {
  updateTip('images/update-tip.webp', rgba('#5A95FF'), rgba('#2B5FE0'), (c, x, y) => {
    c.fill(
      polygon([
        [x, y - 44],
        [x + 34, y - 6],
        [x + 13, y - 6],
        [x + 13, y + 40],
        [x - 13, y + 40],
        [x - 13, y - 6],
        [x - 34, y - 6],
      ]),
      BLUE,
    );
  });
  updateTip('images/update-tip-must.webp', rgba('#FF8A4C'), rgba('#E8383D'), (c, x, y) => {
    const red = rgba('#E8383D');
    c.fill(segment(x, y - 40, x, y + 10, 11), red);
    c.fill(circle(x, y + 36, 11), red);
  });
}

// The bag, address and cashier pictures: payment channel marks, the row arrow and the empty states.
function bagPictures() {
  save(
    'icon/arrow-down.png',
    icon((c) =>
      c.fill(
        polyline(
          [
            [18, 25],
            [32, 39],
            [46, 25],
          ],
          3,
        ),
        LIGHT_GREY,
      ),
    ),
  );
  save(
    'icon/back-dark.png',
    icon((c) => drawChevron(c, rgba('#020306'), false)),
  );
  save(
    'icon/icon_zfb.png',
    icon((c) => {
      c.fill(box(32, 32, 30, 30, 12), rgba('#1677FF'));
      c.fill(segment(18, 24, 46, 24, 2.5), WHITE);
      c.fill(segment(32, 14, 32, 30, 2.5), WHITE);
      c.fill(
        polyline(
          [
            [20, 34],
            [44, 34],
            [30, 50],
          ],
          2.5,
        ),
        WHITE,
      );
      c.fill(segment(28, 40, 48, 50, 2.5), WHITE);
    }),
  );
  save(
    'icon/icon_ysf.png',
    icon((c) => {
      c.fill(box(32, 32, 30, 30, 12), linear(0, 0, 64, 64, rgba('#F0373E'), rgba('#C8102E')));
      c.fill(
        polygon([
          [36, 10],
          [18, 36],
          [30, 36],
          [26, 54],
          [46, 26],
          [34, 26],
        ]),
        WHITE,
      );
    }),
  );
  const badge = new Canvas(96, 40);
  badge.fill(box(48, 20, 46, 18, 9), rgba('#F0373E'));
  badge.fill(
    polygon([
      [52, 6],
      [40, 22],
      [48, 22],
      [44, 34],
      [58, 16],
      [50, 16],
    ]),
    WHITE,
  );
  save('icon/ysf-badge.png', badge);
  const emptyBag = new Canvas(160, 160);
  emptyBag.fill(box(80, 96, 46, 38, 10), rgba('#2A2C33'));
  emptyBag.fill(outline(box(80, 96, 46, 38, 10), 5), rgba('#5C5E66'));
  // The same trick as bagHandle(): the ring is cut at y = 60, within the bag's top line, which
  // runs from 55.5 to 60.5.
  emptyBag.fill(intersect(outline(circle(80, 58, 24), 5), above(60)), rgba('#5C5E66'));
  save('images/empty-bag.png', emptyBag);
  const emptyAddress = new Canvas(160, 160);
  const marker = union(
    circle(80, 64, 36),
    polygon([
      [49, 82],
      [111, 82],
      [80, 134],
    ]),
  );
  emptyAddress.fill(marker, rgba('#EEF0F4'));
  emptyAddress.fill(outline(marker, 5), rgba('#A5A6AE'));
  emptyAddress.fill(outline(circle(80, 64, 13), 5), rgba('#A5A6AE'));
  save('images/empty-address.png', emptyAddress);
}

function accountPictures() {
  save(
    'icon/yanjing.png',
    icon((c) => {
      // Two circles of radius 30, centred 20 below and 20 above the middle, overlap in an eye
      // shape from y = 22 to 42 and about 22.4 to either side.
      const lids = intersect(circle(32, 52, 30), circle(32, 12, 30));
      c.fill(outline(lids, STROKE), WHITE);
      c.fill(circle(32, 32, 7.5), WHITE);
    }),
  );
  // smallIcons() saves this path earlier in the run, so this cross, 5 pixels wide instead of 4, is
  // the one that stays.
  save(
    'icon/close.png',
    icon((c) => {
      c.fill(segment(18, 18, 46, 46, 2.5), WHITE);
      c.fill(segment(46, 18, 18, 46, 2.5), WHITE);
    }),
  );
  const pause = new Canvas(320, 320);
  pause.fill(everywhere, linear(0, 0, 0, 320, rgba('#1A3326'), rgba('#050608')));
  // Radii 68, 106, 144 and 182. The ball of radius 58 fits inside the first, and the last shows
  // only in the corners.
  for (let i = 1; i <= 4; i++) pause.fill(outline(circle(160, 160, 38 * i + 30), 2), rgba('#7FD1A0', 0.1));
  golfBall(pause, 160, 160, 58);
  save('images/loading_kong.webp', pause);
}

// The order notes' return picture: the packing list goes back into the parcel with the goods.
function orderPictures() {
  const c = new Canvas(690, 300);
  c.fill(box(345, 150, 345, 150, 24), rgba('#F5F6F8'));
  const carton = rgba('#C9A27A');
  c.fill(
    polygon([
      [200, 130],
      [400, 130],
      [400, 260],
      [200, 260],
    ]),
    carton,
  );
  c.fill(
    polygon([
      [200, 130],
      [400, 130],
      [430, 100],
      [230, 100],
    ]),
    rgba('#DDBB95'),
  );
  c.fill(
    polygon([
      [400, 130],
      [430, 100],
      [430, 230],
      [400, 260],
    ]),
    rgba('#B08963'),
  );
  c.fill(box(300, 150, 60, 6, 2), rgba('#8E6A48', 0.6));
  const sheet = rotated(box(470, 110, 62, 80, 8), 470, 110, 0.18);
  c.fill(sheet, WHITE);
  c.fill(outline(sheet, 2), rgba('#C9CCD4'));
  // The text lines turn around the sheet's centre by the sheet's angle, not around their own
  // centres, so they stay in line with it.
  for (const dy of [-45, -20, 5, 30]) c.fill(rotated(box(470, 110 + dy, 40, 5, 5), 470, 110, 0.18), rgba('#A5A6AE'));
  c.fill(
    polyline(
      [
        [520, 215],
        [455, 250],
        [440, 228],
      ],
      4,
    ),
    BLUE,
  );
  c.fill(
    polygon([
      [432, 214],
      [428, 246],
      [458, 236],
    ]),
    BLUE,
  );
  save('images/orderCollapse.webp', c);
}

// The configurator and the club check: the chosen-hand tick, the start's loading
// animation and the two pictures that show how a club's code is checked.
function customPictures() {
  save(
    'icon/succse-blue.png',
    icon((c) => {
      c.fill(circle(32, 32, 26), BLUE);
      c.fill(
        polyline(
          [
            [20, 33],
            [29, 42],
            [45, 24],
          ],
          3.5,
        ),
        WHITE,
      );
    }),
  );

  // Black, 11 greys and 4 blues make the 16 colours that gif() requires; colours in the frames are
  // matched to these.
  const palette = [
    rgba('#000000'),
    ...Array.from({ length: 11 }, (_, i) => mix(rgba('#1A1B1F'), WHITE, i / 10)),
    ...[0.25, 0.5, 0.75, 1].map((t) => mix(rgba('#000000'), BLUE, t)),
  ];
  const dots = 12;
  const frames = Array.from({ length: dots }, (_, f) => {
    const c = new Canvas(240, 240);
    c.fill(everywhere, rgba('#000000'));
    for (let i = 0; i < dots; i++) {
      const angle = (i / dots) * Math.PI * 2 - Math.PI / 2;
      // How many steps ago the bright spot passed this dot. Adding dots keeps the remainder from
      // going negative: f = 2 and i = 11 give 3.
      const age = (f - i + dots) % dots;
      c.fill(
        circle(120 + Math.cos(angle) * 78, 120 + Math.sin(angle) * 78, 9),
        mix(rgba('#000000'), age === 0 ? BLUE : WHITE, Math.max(0.15, 1 - age / 6)),
      );
    }
    golfBall(c, 120, 120, 34);
    return c;
  });
  const file = join(OUT, 'custom-loading.gif');
  // Written directly because save() knows only PNG and WebP; the save above has already made the
  // folder. Twelve frames of 0.08 s make one turn last 0.96 s.
  writeFileSync(file, gif(frames, palette, 8));
  console.log(`static/custom-loading.gif  240x240, ${frames.length} frames`);

  // Scanning: a phone over the barcode on a club's shaft label.
  const scan = new Canvas(690, 1500);
  scan.fill(everywhere, linear(0, 0, 0, 1500, rgba('#1A1B1F'), rgba('#050608')));
  scan.fill(rotated(box(345, 750, 26, 700, 26), 345, 750, 0.08), linear(300, 0, 390, 0, rgba('#8A8D96'), rgba('#3A3C44')));
  scan.fill(rotated(box(345, 980, 90, 60, 10), 345, 980, 0.08), WHITE);
  // Every third bar is wider. All bars turn around the label's centre, so they stay square to the
  // tilted label.
  for (let i = 0; i < 14; i++) scan.fill(rotated(box(285 + i * 9, 980, i % 3 ? 2 : 3.5, 42), 345, 980, 0.08), rgba('#020306'));
  const phone = box(345, 520, 190, 330, 40);
  scan.fill(phone, rgba('#272833'));
  scan.fill(outline(phone, 6), rgba('#C9CCD4'));
  scan.fill(box(345, 520, 160, 280, 16), linear(0, 240, 0, 800, rgba('#17181D'), rgba('#0B0C10')));
  scan.fill(outline(box(345, 520, 110, 110, 12), 6), BLUE);
  scan.fill(box(345, 520, 100, 2.5), rgba('#FF3B30'));
  scan.fill(segment(345, 860, 345, 930, 4), rgba('#3D7FFF', 0.6));
  save('myploe-one.png', scan);

  // Typing: the code field of the check site.
  const type = new Canvas(690, 390);
  type.fill(everywhere, linear(0, 0, 0, 390, rgba('#1A1B1F'), rgba('#050608')));
  type.fill(box(345, 150, 300, 56, 12), WHITE);
  for (let i = 0; i < 8; i++) type.fill(box(92 + i * 34, 150, 11, 18, 3), rgba('#5C5E66'));
  type.fill(box(540, 150, 2, 26), BLUE);
  type.fill(box(345, 290, 300, 44, 44), BLUE);
  type.fill(box(345, 290, 60, 4, 2), WHITE);
  save('myploe-two.png', type);
}

// The member center's own pictures: the stand-in avatar, the row arrow and the service sheet's picture.
function memberPictures() {
  const avatar = new Canvas(128, 128);
  avatar.fill(circle(64, 64, 64), rgba('#272833'));
  avatar.fill(intersect(circle(64, 64, 64), circle(64, 44, 22)), rgba('#8A8D96'));
  // Clipped one pixel inside the disc, so the shoulders do not touch its smooth edge.
  avatar.fill(intersect(circle(64, 64, 63), box(64, 112, 42, 38, 36)), rgba('#8A8D96'));
  save('icon/userImg.png', avatar);
  save(
    'icon/right.png',
    icon((c) => drawChevron(c, LIGHT_GREY, true)),
  );
  save(
    'icon/camera.png',
    icon((c) => {
      c.fill(union(box(32, 36, 22, 15, 5), box(32, 20, 8, 4, 2)), WHITE);
      c.fill(circle(32, 36, 9), BLUE);
      c.fill(circle(32, 36, 5), WHITE);
    }),
  );
  const service = new Canvas(240, 240);
  service.fill(circle(120, 120, 120), rgba('#1A1B1F'));
  service.fill(circle(120, 104, 40), rgba('#F2F3F5'));
  service.fill(intersect(circle(120, 120, 119), box(120, 210, 70, 56, 56)), rgba('#F2F3F5'));
  service.fill(intersect(outline(circle(120, 104, 54), 10), above(110)), BLUE);
  service.fill(box(66, 116, 12, 20, 6), BLUE);
  service.fill(box(174, 116, 12, 20, 6), BLUE);
  service.fill(
    polyline(
      [
        [174, 134],
        [168, 152],
        [140, 158],
      ],
      4,
    ),
    BLUE,
  );
  save('images/customer-service.png', service);
}

function mapPictures() {
  // The hole stays transparent, so whatever lies behind the pin shows through it.
  const storePin = (colour) => icon((c) => c.fill(subtract(pin(), circle(32, 26, 6)), colour).fill(outline(pin(), 2), WHITE));
  save('icon/pathxz.png', storePin(BLUE));
  save('icon/pathwxz.png', storePin(rgba('#5C5E66')));
  const locate = new Canvas(60, 80);
  locate.fill(box(30, 40, 28, 38, 10), WHITE);
  locate.fill(outline(circle(30, 40, 12), STROKE), BLUE);
  locate.fill(circle(30, 40, 4.5), BLUE);
  // Four ticks whose inner caps end within the ring's band of radii 10 to 14: the top one reaches
  // y = 29, and the band there runs from 26 to 30.
  for (const [ax, ay, bx, by] of [
    [30, 20, 30, 27],
    [30, 53, 30, 60],
    [10, 40, 17, 40],
    [43, 40, 50, 40],
  ])
    locate.fill(segment(ax, ay, bx, by, 2), BLUE);
  save('icon/myicon.png', locate);
  save(
    'icon/seran.png',
    icon((c) => drawMagnifier(c, WHITE)),
  );
  save(
    'icon/daohang.png',
    icon((c) => {
      c.fill(circle(32, 32, 28), BLUE);
      c.fill(
        polygon([
          [46, 18],
          [34, 48],
          [30, 34],
          [16, 30],
        ]),
        WHITE,
      );
    }),
  );
  // Grey, so that it shows on the trial meetings' dark filters and on the configurator's light rows alike.
  save(
    'icon/xiaIcon.png',
    icon((c) =>
      c.fill(
        polygon([
          [18, 24],
          [46, 24],
          [32, 42],
        ]),
        LIGHT_GREY,
      ),
    ),
  );
}

tabIcons();
smallIcons();
accountPictures();
emblem();
sampleClub();
bar();
logos();
introBackground();
updateTips();
bagPictures();
detailPictures();
orderPictures();
memberPictures();
mapPictures();
customPictures();
// Keeps the script going until the WebP files are written, and lets a failed encode or write end
// it with an error.
await Promise.all(writing);

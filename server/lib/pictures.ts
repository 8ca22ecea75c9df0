// Placeholder pictures for the file host: every path gets its own colour and a label, so
// tiles stay tellable apart without storing any image.

const WIDE_FOLDERS = new Set(['banners', 'banner', 'ads', 'custom', 'activity']);

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Folder and file name (without extension) of an upload path, trimmed for a label. */
function labelsOf(path: string): { folder: string; name: string } {
  const parts = decoded(path).split('/').filter(Boolean);
  const file = parts.pop() ?? '';
  const name = file.replace(/\.[^.]*$/, '') || file;
  const folder = parts.length > 1 ? parts[parts.length - 1] : '';
  return { folder: folder.slice(0, 20), name: name.slice(0, 18) };
}

// A badge is laid over a tile's top edge, either at a fixed height or at the tile's full width:
// a wide transparent strip with the badge at its left keeps it small both ways.
const BADGE_STRIP = { width: 300, height: 44 };

/** A small badge in the top left corner of a transparent strip: the file name as its label. */
function badgeSvg(name: string): string {
  const label = escapeXml(name.toUpperCase().slice(0, 6));
  const { width, height } = BADGE_STRIP;
  const badge = 28 + label.length * 16;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${badge}" height="${height}" rx="8" fill="#E8483B"/>
<text x="${badge / 2}" y="30" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#ffffff">${label}</text>
</svg>`;
}

export function placeholderSvg(path: string): string {
  const h = hashOf(path);
  const hue = 95 + (h % 80); // greens to teals
  const sat = 18 + ((h >>> 8) % 20);
  const { folder, name } = labelsOf(path);
  if (folder.toLowerCase() === 'tags') return badgeSvg(name);
  const wide = WIDE_FOLDERS.has(folder.toLowerCase());
  const width = wide ? 750 : 400;
  const height = wide ? 330 : 400;
  const cx = width / 2;
  const ballY = height * 0.42;
  const r = Math.min(width, height) * 0.12;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},${sat}%,26%)"/><stop offset="1" stop-color="hsl(${hue},${sat + 6}%,11%)"/>
</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<path d="M0 ${height * 0.78} Q${cx} ${height * 0.6} ${width} ${height * 0.8} V${height} H0Z" fill="hsl(${hue},${sat + 10}%,20%)"/>
<line x1="${cx + r * 1.6}" y1="${ballY + r}" x2="${cx + r * 1.6}" y2="${ballY - r * 2.2}" stroke="#d9dde3" stroke-width="3"/>
<path d="M${cx + r * 1.6} ${ballY - r * 2.2} l${r * 1.1} ${r * 0.4} l-${r * 1.1} ${r * 0.4}Z" fill="#3D7FFF"/>
<circle cx="${cx}" cy="${ballY}" r="${r}" fill="#f4f5f7"/>
<circle cx="${cx - r * 0.3}" cy="${ballY - r * 0.25}" r="${r * 0.1}" fill="#c9ccd2"/>
<circle cx="${cx + r * 0.2}" cy="${ballY - r * 0.35}" r="${r * 0.1}" fill="#c9ccd2"/>
<circle cx="${cx + r * 0.05}" cy="${ballY + r * 0.15}" r="${r * 0.1}" fill="#c9ccd2"/>
<text x="${cx}" y="${height * 0.74}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height * 0.085)}" fill="#ffffff" fill-opacity="0.9">${escapeXml(name)}</text>
<text x="${cx}" y="${height * 0.88}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height * 0.05)}" fill="#ffffff" fill-opacity="0.55" letter-spacing="2">${escapeXml(folder.toUpperCase())}</text>
</svg>`;
}

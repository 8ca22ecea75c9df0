// Geometry of the square avatar crop: a picture moved and zoomed under a fixed frame that it must cover.

export interface Size {
  width: number;
  height: number;
}

/** Where the picture lies: its centre's offset from the frame's centre, and its zoom. */
export interface Placement {
  x: number;
  y: number;
  scale: number;
}

export const MAX_ZOOM = 4;

/** The zoom at which the picture just covers the frame. */
export function coverScale(picture: Size, frame: number): number {
  return Math.max(frame / picture.width, frame / picture.height);
}

/** The placement brought back inside its bounds: zoom between cover and MAX_ZOOM times cover, no gap in the frame. */
export function clampPlacement(p: Placement, picture: Size, frame: number): Placement {
  const min = coverScale(picture, frame);
  const scale = Math.min(Math.max(p.scale, min), min * MAX_ZOOM);
  const limitX = (picture.width * scale - frame) / 2;
  const limitY = (picture.height * scale - frame) / 2;
  const within = (v: number, limit: number) => Math.min(Math.max(v, -limit), limit);
  return { x: within(p.x, limitX), y: within(p.y, limitY), scale };
}

/** The picture centred and just covering the frame. */
export function initialPlacement(picture: Size, frame: number): Placement {
  return { x: 0, y: 0, scale: coverScale(picture, frame) };
}

/** The part of the picture, in its own pixels, that the frame shows. */
export function sourceRect(p: Placement, picture: Size, frame: number): { x: number; y: number; side: number } {
  const side = frame / p.scale;
  return {
    x: picture.width / 2 - p.x / p.scale - side / 2,
    y: picture.height / 2 - p.y / p.scale - side / 2,
    side,
  };
}

/** A zoom about a point (given from the frame's centre) that keeps the point under the fingers. */
export function zoomAbout(p: Placement, factor: number, at: { x: number; y: number }): Placement {
  return { x: at.x + (p.x - at.x) * factor, y: at.y + (p.y - at.y) * factor, scale: p.scale * factor };
}

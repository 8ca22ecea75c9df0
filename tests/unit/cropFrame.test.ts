/*
 * Checks the arithmetic that places a picture under a square crop frame and reads the crop back in
 * picture pixels. A placement holds the offset of the picture's centre from the frame's centre, in
 * screen pixels, and a scale; it is built, clamped or zoomed, then handed to sourceRect. The last
 * block holds the cropper's address to the page table.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_CROPPER_PAGE, pageTable } from '@/common/pages';
import { CROPPER_PAGE } from '@/platform/avatarCrop';
import { clampPlacement, coverScale, initialPlacement, MAX_ZOOM, sourceRect, zoomAbout } from '@/platform/cropFrame';

/**
 * At scale 0.5 this picture is drawn 400 by 200, so a frame of 200 leaves 100 px of play to either
 * side and none up or down.
 */
const WIDE = { width: 800, height: 400 };
const FRAME = 200;

describe('avatar crop geometry', () => {
  it('starts centred with the short side filling the frame, cropping the middle square', () => {
    const start = initialPlacement(WIDE, FRAME);
    expect(start).toEqual({ x: 0, y: 0, scale: 0.5 });
    // The frame spans 200 / 0.5 = 400 picture pixels, and centring leaves (800 - 400) / 2 = 200 to
    // its left.
    expect(sourceRect(start, WIDE, FRAME)).toEqual({ x: 200, y: 0, side: 400 });
  });

  it.each([
    ['too far left', { x: -500, y: 0, scale: 0.5 }, { x: -100, y: 0, scale: 0.5 }],
    ['too far right and up', { x: 500, y: 80, scale: 0.5 }, { x: 100, y: 0, scale: 0.5 }],
    ['zoomed out past the cover', { x: 0, y: 0, scale: 0.1 }, { x: 0, y: 0, scale: 0.5 }],
    ['zoomed in past the limit', { x: 0, y: 0, scale: 50 }, { x: 0, y: 0, scale: 0.5 * MAX_ZOOM }],
  ])('keeps the frame covered when moved %s', (_case, asked, kept) => {
    expect(clampPlacement(asked, WIDE, FRAME)).toEqual(kept);
  });

  it('crops the part under the frame after a move and a zoom about a point', () => {
    const moved = clampPlacement({ x: -100, y: 0, scale: 0.5 }, WIDE, FRAME);
    // Moved left by its limit: the frame shows the right-hand square.
    expect(sourceRect(moved, WIDE, FRAME)).toEqual({ x: 400, y: 0, side: 400 });
    const zoomed = zoomAbout(initialPlacement(WIDE, FRAME), 2, { x: 50, y: 0 });
    // The focus point stays put: 50 - (50 - 0) * 2 = -50, with scale 0.5 * 2 = 1.
    expect(zoomed).toEqual({ x: -50, y: 0, scale: 1 });
    const rect = sourceRect(zoomed, WIDE, FRAME);
    // The picture point under (50, 0) before the zoom is still under it: 400 + 50 / 0.5 = 500.
    expect(rect.x + (FRAME / 2 + 50) / zoomed.scale).toBe(500);
    expect(rect.side).toBe(200);
  });

  it('covers with the long side of a tall picture free', () => {
    // The larger of 150 / 300 and 150 / 900 wins, so the width decides and the drawn height of 450
    // overhangs the frame.
    expect(coverScale({ width: 300, height: 900 }, 150)).toBe(0.5);
  });
});

describe('the cropper page', () => {
  it('is addressed as the page table lists it', () => {
    expect(pageTable.some((p) => p.path === CROPPER_PAGE)).toBe(true);
    expect(CROPPER_PAGE).toBe(AVATAR_CROPPER_PAGE);
  });
});

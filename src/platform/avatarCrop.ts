// The avatar picker and the cropper page talk over the cropper's page channel:
// the chosen picture goes there, the square crop (or nothing, when cancelled) comes back.
import type { EventChannel } from './eventChannel';
import { open } from './runtime';

/** The kit's own page, addressed by its folder under platform/pages; the page table lists it. */
export const CROPPER_PAGE = '/platform/avatar-cropper/avatar-cropper';

export const PICTURE_EVENT = 'avatar:picture';
export const CROPPED_EVENT = 'avatar:cropped';

export interface CropRequest {
  picture: Blob;
  /** Width and height of the delivered PNG, in pixels. */
  exportSize: number;
}

export interface CroppedAvatar {
  file: Blob;
  /** A local address of the picture, to show it at once. */
  path: string;
}

function croppedOf(value: unknown): CroppedAvatar | null {
  const v = value as Partial<CroppedAvatar> | null;
  return v && v.file instanceof Blob && typeof v.path === 'string' ? { file: v.file, path: v.path } : null;
}

export function cropRequestOf(value: unknown): CropRequest | null {
  const v = value as Partial<CropRequest> | null;
  return v && v.picture instanceof Blob && typeof v.exportSize === 'number' ? { picture: v.picture, exportSize: v.exportSize } : null;
}

/** Opens the cropper with the picture; answers the crop, or null when the user left without one. */
export function cropAvatar(request: CropRequest): Promise<CroppedAvatar | null> {
  const move = open(CROPPER_PAGE);
  if (!move.ok) return Promise.resolve(null);
  return new Promise((resolve) => {
    move.eventChannel.on(CROPPED_EVENT, (value) => resolve(croppedOf(value)));
    move.eventChannel.emit(PICTURE_EVENT, request);
  });
}

/** The cropper's side: hands the result (null when cancelled) back to the picker once. */
export function deliverCrop(channel: EventChannel | null, result: CroppedAvatar | null): void {
  channel?.emit(CROPPED_EVENT, result);
}

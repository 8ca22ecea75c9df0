// Uploaded avatars, kept in memory for the run and served by the file host under /uploads/avatars/.
import { randomBytes } from 'node:crypto';
import { onReset } from './registry';

export interface StoredPicture {
  contentType: 'image/png' | 'image/jpeg';
  data: Buffer;
}

export const AVATAR_FOLDER = '/uploads/avatars/';
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

/** Avatars kept per account: the newest is the one shown, and a few before it serve records still held elsewhere. */
const AVATARS_PER_ACCOUNT = 5;

const pictures = new Map<string, StoredPicture>();
/** Each account's avatar names, oldest first. */
const namesOf = new Map<number, string[]>();

onReset(() => {
  pictures.clear();
  namesOf.clear();
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture's type by its first bytes, whatever the upload claims; null for anything else. */
export function pictureType(data: Buffer): StoredPicture['contentType'] | null {
  if (data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'image/png';
  if (data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'image/jpeg';
  return null;
}

/** Keeps the picture under a fresh name, drops the account's oldest past AVATARS_PER_ACCOUNT and answers the file-host path. */
export function storeAvatar(userId: number, picture: StoredPicture): string {
  const name = `${randomBytes(8).toString('hex')}.${picture.contentType === 'image/png' ? 'png' : 'jpg'}`;
  pictures.set(name, picture);
  const names = [...(namesOf.get(userId) ?? []), name];
  for (const old of names.splice(0, names.length - AVATARS_PER_ACCOUNT)) pictures.delete(old);
  namesOf.set(userId, names);
  return AVATAR_FOLDER + name;
}

export function findAvatar(pathname: string): StoredPicture | undefined {
  return pathname.startsWith(AVATAR_FOLDER) ? pictures.get(pathname.slice(AVATAR_FOLDER.length)) : undefined;
}

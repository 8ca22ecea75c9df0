// The avatar upload: a multipart POST of its own, with the token in the header "access-Token".
import { http } from '@/platform';
import { envelopeOf, isOk, type ApiAnswer } from './apiClient';
import { ApiPaths } from './apiPaths';
import { asRecord, asText } from './read';
import { getToken, patchStoredUser } from './session';
import { settings } from './settings';

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}

/** Uploads the cropped picture; the reply, or null without an answer or with a body that is no envelope. */
export async function uploadAvatar(picture: Blob): Promise<ApiAnswer> {
  const answer = await http.upload({
    url: settings.apiDomain + ApiPaths.userHeadPic,
    file: picture,
    name: 'file',
    fileName: 'avatar.png',
    headers: { 'access-Token': getToken() },
  });
  return answer.ok ? envelopeOf(parsed(answer.data)) : null;
}

/** After a taken upload the stored record carries the new avatar, so every page shows it. */
export function keepNewAvatar(reply: ApiAnswer): void {
  if (!isOk(reply)) return;
  const headPic = asText(asRecord(reply.data)?.head_pic);
  if (headPic) patchStoredUser({ head_pic: headPic });
}

// Just enough of multipart/form-data for the avatar upload: the parts of a body by field name.

export interface FormPart {
  name: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

function boundaryOf(contentType: string): string | null {
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function headerValue(head: string, name: string): string {
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line ? line.slice(name.length + 1).trim() : '';
}

function dispositionField(disposition: string, field: string): string {
  const match = new RegExp(`\\b${field}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : '';
}

/** The parts of a multipart body; an empty list when the body or its content type is not multipart. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const from = start + delimiter.length;
    if (body.subarray(from, from + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, from);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = body.subarray(from + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const disposition = headerValue(head, 'content-disposition');
      parts.push({
        name: dispositionField(disposition, 'name'),
        fileName: dispositionField(disposition, 'filename'),
        contentType: headerValue(head, 'content-type'),
        data: part.subarray(split + 4),
      });
    }
    start = next;
  }
  return parts;
}

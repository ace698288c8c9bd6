import { Request } from 'express';

/** The file part `field` of a multipart body read as raw bytes. */
export function multipartFile(
  req: Request,
  field: string,
): { fileName: string; type: string; data: Buffer } | undefined {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.header('content-type') ?? '');
  if (!boundaryMatch || !Buffer.isBuffer(req.body)) {
    return undefined;
  }
  const body: Buffer = req.body;
  const boundary = Buffer.from('--' + (boundaryMatch[1] ?? boundaryMatch[2]));
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) {
      break;
    }
    // Each part sits between the CRLF after its boundary line and the CRLF before the next one.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*?\bname="([^"]*)"(?:[^\r\n]*?\bfilename="([^"]*)")?/i.exec(
        headers,
      );
      if (disposition && disposition[1] === field && disposition[2] !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream';
        return { fileName: disposition[2], type, data: part.subarray(headerEnd + 4) };
      }
    }
    start = next;
  }
  return undefined;
}

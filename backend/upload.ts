// The image upload: one multipart part "file" whose bytes must really be an image.

export interface ImageFile {
  bytes: Buffer;
  contentType: string;
}

/** The picture's type from its first bytes; the declared type is not trusted. */
function sniffImage(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return "image/png";
  }
  if (bytes.length >= 6 && bytes.subarray(0, 4).toString("latin1") === "GIF8") return "image/gif";
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  return null;
}

function boundaryOf(contentType: string | undefined, body: Buffer): string | null {
  const match = contentType?.match(/boundary=(?:"([^"]+)"|([^;\s]+))/i);
  if (match) return match[1] ?? match[2];
  // The app may label a multipart body "image/jpeg"; its first line still names the boundary.
  if (body.subarray(0, 2).toString("latin1") === "--") {
    const end = body.indexOf("\r\n");
    if (end > 2) return body.subarray(2, end).toString("latin1");
  }
  return null;
}

/** The bytes of the part named "file", or null when the body holds no such part. */
function filePart(body: Buffer, boundary: string): Buffer | null {
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const headersStart = start + delimiter.length + 2;
    const headersEnd = body.indexOf("\r\n\r\n", headersStart);
    if (headersEnd === -1) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headersEnd);
    if (next === -1) return null;
    const headers = body.subarray(headersStart, headersEnd).toString("utf8");
    if (/content-disposition:[^\r\n]*\bname="file"/i.test(headers))
      return body.subarray(headersEnd + 4, next);
    start = next + 2;
  }
  return null;
}

/** The uploaded picture, or null for anything that is not one image in a "file" part. */
export function readUploadedImage(body: Buffer, contentType: string | undefined): ImageFile | null {
  const boundary = boundaryOf(contentType, body);
  const bytes = boundary ? filePart(body, boundary) : body;
  if (!bytes || bytes.length === 0) return null;
  const type = sniffImage(bytes);
  return type ? { bytes: Buffer.from(bytes), contentType: type } : null;
}

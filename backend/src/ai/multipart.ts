// A multipart/form-data body read within limits. The photo upload is three parts (the user, the
// kind of measurement, the photo); a form of a hundred thousand empty parts is no upload, and
// walking it part by part would hold the event loop that both servers share. Boundaries are found
// with Buffer.indexOf, so the walk costs a native search per part, and parts past the limit are
// refused before they are looked at.

export interface FormPart {
  name: string;
  /** Present for a file part (a `filename` in its disposition), as a browser sends a Blob. */
  filename: string | null;
  contentType: string | null;
  /** The part's bytes, a view into the body. */
  data: Buffer;
}

export interface FormLimits {
  /** Most parts a form may have. */
  parts: number;
  /** Most bytes of a part's header block. */
  headerBytes: number;
  /** Most bytes of a part that is not a file. */
  fieldBytes: number;
}

export class FormError extends Error {}

const crlf = Buffer.from("\r\n");
const headerEnd = Buffer.from("\r\n\r\n");

/** The boundary a multipart content type names, or null. */
export function formBoundary(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]!) : null;
}

/** A parameter of a Content-Disposition value ("name", "filename"), unquoted. */
function dispositionParam(value: string, param: string): string | null {
  const m = new RegExp(`;\\s*${param}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]+))`, "i").exec(value);
  if (!m) return null;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, "$1") : m[2]!;
}

function readHeaders(block: string): { disposition: string | null; contentType: string | null } {
  let disposition: string | null = null;
  let contentType: string | null = null;
  for (const line of block.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon < 0) throw new FormError("A part of the form has a malformed header.");
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === "content-disposition") disposition = value;
    else if (name === "content-type") contentType = value;
  }
  return { disposition, contentType };
}

/** The parts of a multipart/form-data body, in order; a FormError for a body out of shape or limits. */
export function readForm(body: Buffer, boundary: string, limits: FormLimits): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // Each part ends where a line starts with the delimiter.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let at: number;
  if (body.subarray(0, delimiter.length).equals(delimiter)) at = delimiter.length;
  else {
    // A preamble before the first delimiter is allowed and ignored.
    const first = body.indexOf(nextDelimiter);
    if (first < 0) throw new FormError("The multipart body has no parts.");
    at = first + nextDelimiter.length;
  }
  const parts: FormPart[] = [];
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    // Transport padding (spaces, tabs) may follow a delimiter before its line break.
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    if (!body.subarray(at, at + 2).equals(crlf)) throw new FormError("The multipart body is malformed.");
    at += 2;
    if (parts.length === limits.parts) throw new FormError(`The form has more than ${limits.parts} parts.`);
    const end = body.indexOf(headerEnd, at);
    if (end < 0 || end - at > limits.headerBytes) {
      throw new FormError("A part of the form has no end to its headers, or headers too long.");
    }
    const headers = readHeaders(body.toString("latin1", at, end));
    const name = headers.disposition && dispositionParam(headers.disposition, "name");
    if (!headers.disposition?.toLowerCase().startsWith("form-data") || name === null || name === "") {
      throw new FormError("A part of the form has no form-data name.");
    }
    const start = end + headerEnd.length;
    const stop = body.indexOf(nextDelimiter, start);
    if (stop < 0) throw new FormError("The multipart body ends inside a part.");
    const filename = dispositionParam(headers.disposition, "filename");
    if (filename === null && stop - start > limits.fieldBytes) {
      throw new FormError(`A field of the form is longer than ${limits.fieldBytes} bytes.`);
    }
    parts.push({
      name: Buffer.from(name, "latin1").toString("utf8"),
      filename,
      contentType: headers.contentType,
      data: body.subarray(start, stop),
    });
    at = stop + nextDelimiter.length;
  }
}

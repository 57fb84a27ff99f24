export type MultipartField = { readonly name: string; readonly value: string };
export type MultipartFile = {
  readonly name: string;
  /** Left out of the part's header when absent. */
  readonly fileName?: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
};

/** A boundary that no recording is going to contain. */
export function makeBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 16).toString(16);
  return `----ParlemoFormBoundary${random}`;
}

/**
 * multipart/form-data with the text fields first, in their order, then the file, built as bytes
 * so every platform sends the same body (the platforms' FormData differ in names and types).
 */
export function encodeMultipart(
  fields: readonly MultipartField[],
  file: MultipartFile,
  boundary: string,
): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const quote = (text: string) => text.replace(/["\r\n\\]/g, (c) => encodeURIComponent(c));
  const head =
    fields
      .map(
        (f) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(f.name)}"\r\n\r\n${f.value}\r\n`,
      )
      .join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="${quote(file.name)}"` +
    (file.fileName === undefined ? '' : `; filename="${quote(file.fileName)}"`) +
    `\r\nContent-Type: ${file.contentType}\r\n\r\n`;
  const start = encoder.encode(head);
  const end = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(start.length + file.bytes.length + end.length);
  body.set(start, 0);
  body.set(file.bytes, start.length);
  body.set(end, start.length + file.bytes.length);
  return body;
}

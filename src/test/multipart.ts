/**
 * Splits a multipart body on the boundary named in its content type and gives each part's headers
 * and text as plain fields.
 */
export type FormPart = { name: string; filename?: string; type?: string; value: string };

/** The parts of a multipart body as the server reads them, in order. */
export function readMultipart(contentType: string | undefined, body: string): FormPart[] {
  const boundary = /boundary=([^;]+)/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`not a multipart request: ${contentType}`);
  // `--b A --b B --b--` splits into an empty start, A, B and `--`; the slice keeps A and B.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      return {
        name: disposition?.[1] ?? '',
        filename: disposition?.[2],
        type: /content-type: ([^\r\n]+)/i.exec(head)?.[1],
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

import { randomBytes } from 'node:crypto';

/** Text fields of a form, in order; the standard FormData and the React Native one both supply them. */
export function formFields(form: FormData): [string, string][] {
  const rnForm = form as unknown as { getParts?: () => { fieldName: string; string?: string }[] };
  if (typeof rnForm.getParts === 'function') {
    return rnForm.getParts().map((part) => [part.fieldName, String(part.string ?? '')]);
  }
  const fields: [string, string][] = [];
  form.forEach((value, name) => fields.push([name, String(value)]));
  return fields;
}

/** Encodes text fields as multipart/form-data (RFC 7578). */
export function encodeMultipart(fields: [string, string][]): { contentType: string; body: Buffer } {
  const boundary = `----veskel${randomBytes(12).toString('hex')}`;
  const chunks = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name.replace(/"/g, '%22')}"\r\n\r\n${value}\r\n`,
  );
  chunks.push(`--${boundary}--\r\n`);
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.from(chunks.join(''), 'utf8'),
  };
}

import { ApiError } from './errors';
import { isPrototypeName } from './names';

interface FormEntries {
  entries(): IterableIterator<[string, unknown]>;
}

/** What a multipart form may hold: a few short text fields, each named once. */
export const FORM_LIMITS = { fields: 10, fieldBytes: 4096 } as const;

/**
 * Reads a multipart form (already held to the body limit) into a table of its
 * text fields. A form that does not parse (no boundary, cut off) is 400, so is
 * a file part, a repeated or prototype field name; too many or too long fields are 413.
 */
export async function parseFormBody(contentType: string, body: Buffer): Promise<Record<string, string>> {
  let form: FormEntries;
  try {
    // Node's own multipart reader (the one behind fetch's Response.formData).
    const answer = new Response(new Uint8Array(body.buffer, body.byteOffset, body.length) as never, {
      headers: { 'content-type': contentType },
    });
    form = (await answer.formData()) as unknown as FormEntries;
  } catch {
    throw new ApiError(400, 'invalidForm');
  }
  const fields: Record<string, string> = Object.create(null);
  let count = 0;
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string' || isPrototypeName(name) || Object.hasOwn(fields, name)) {
      throw new ApiError(400, 'invalidForm');
    }
    count += 1;
    if (count > FORM_LIMITS.fields || Buffer.byteLength(value, 'utf8') > FORM_LIMITS.fieldBytes) {
      throw new ApiError(413, 'bodyTooLarge');
    }
    fields[name] = value;
  }
  return fields;
}

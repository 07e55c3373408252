/**
 * Removes secrets from anything about to be logged: cookie headers, tokens,
 * passwords and keys, whether they sit in object fields, in header maps or
 * inside free text (an error message that quotes a request, say).
 */
const SECRET_KEY =
  /(cookie|token|password|passwd|secret|authorization|credential|encrpytionKey|encryptionKey|storedSession|storedToken|^key$|dbKey|cipher)/i;

const REDACTED = '[redacted]';

const TEXT_PATTERNS: [RegExp, string][] = [
  // Header lines or key=value / key: value pairs
  [/((?:set-)?cookie\s*[:=]\s*)[^\n]*/gi, `$1${REDACTED}`],
  [/(authorization\s*[:=]\s*)[^\n,;]*/gi, `$1${REDACTED}`],
  [
    /("?(?:password|passwd|token|secret|key|credential|pwd)"?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}]+)/gi,
    `$1${REDACTED}`,
  ],
  // SQLCipher style raw keys x'<hex>'
  [/x'[0-9a-f]{32,}'/gi, `x'${REDACTED}'`],
  // Bare session ids that look like cookies in URLs
  [/([?&](?:session|sid|token)=)[^&\s]+/gi, `$1${REDACTED}`],
];

export function redactText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of TEXT_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = redactText(value.stack);
    for (const [k, v] of Object.entries(value)) {
      (copy as unknown as Record<string, unknown>)[k] = SECRET_KEY.test(k) ? REDACTED : redact(v, seen);
    }
    return copy;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = SECRET_KEY.test(k) ? REDACTED : redactText(v);
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? REDACTED : redact(v, seen);
  }
  return out;
}

/**
 * Build-time service address rules, shared by app.config.ts (which refuses to
 * build) and the runtime configuration record. Plain CommonJS so that the Expo
 * config loader can require it without a TypeScript step.
 *
 * The session cookie and the XMPP token travel on these addresses, so anything
 * but a loopback host must use TLS.
 */
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787';
const DEFAULT_CONTACT_EMAIL = 'veskel-support@tarvin.example';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(String(hostname).toLowerCase());
}

function resolveServiceAddresses(raw) {
  const text = String(raw ?? '').trim() || DEFAULT_SERVICE_URL;
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(
      `Service address "${text}" is not a valid URL (expected e.g. https://veskel.example.org)`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Service address must use https (got ${url.protocol})`);
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(
      `Refusing to build for ${url.hostname} over plain http: the session cookie and the XMPP token ` +
        'would travel in the clear. Use an https:// address (the chat then uses wss://).',
    );
  }
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    throw new Error(
      'Service address must be a scheme and host (and port) only, without path, query or credentials',
    );
  }
  const domain = `${url.protocol}//${url.host}`;
  const wsScheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return {
    domain,
    apiDomain: `${domain}/server/api/v3`,
    xmppDomain: `${wsScheme}//${url.host}/xmpp/ws`,
    host: url.hostname.replace(/^\[|\]$/g, ''),
  };
}

function resolveContactEmail(raw) {
  const text = String(raw ?? '').trim() || DEFAULT_CONTACT_EMAIL;
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
    throw new Error(`Contact e-mail "${text}" is not an e-mail address`);
  }
  return text;
}

module.exports = {
  DEFAULT_SERVICE_URL,
  DEFAULT_CONTACT_EMAIL,
  isLoopbackHost,
  resolveServiceAddresses,
  resolveContactEmail,
};

// Node 20 has no global WebSocket; the XMPP client expects one.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = require('ws');
}

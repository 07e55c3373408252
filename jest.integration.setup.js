// Node 20 has no global WebSocket; the XMPP client expects one.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = require('ws');
}

// Integration tests read what the app logs (and check that no secret is in it),
// so the log lines go to the console here, as in the app.
{
  const { setLogSink, consoleSink } = require('./src/config/logger');
  setLogSink(consoleSink);
}

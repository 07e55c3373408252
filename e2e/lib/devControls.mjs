/**
 * Client of the service's development controls (loopback only). Each call
 * fails loudly when the service refuses it, so a journey never runs on a
 * state it did not ask for.
 */
export function devControls(baseUrl) {
  async function call(method, route, body) {
    const response = await fetch(new URL(`/dev/${route}`, baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`dev control ${method} /dev/${route} answered ${response.status}: ${text.slice(0, 300)}`);
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return {
    call,
    /** Puts every record back to the demo data. */
    reset: () => call('POST', 'reset', {}),
    /** Switches the maintenance answer (503) on or off. */
    maintenance: (on) => call('POST', 'maintenance', { on }),
    /** Ends every session of the user, as an idle time-out would. */
    expireSession: (username) => call('POST', 'expire-session', { username }),
    xmppStop: () => call('POST', 'xmpp/stop', {}),
    xmppStart: () => call('POST', 'xmpp/start', {}),
    /** Moves a chat session to EXPIRED, FINISHED or ABORTED. */
    chatSessionStatus: (id, status) => call('POST', `chat-session/${id}/status`, { status }),
    /** Posts a notification to one user (or everyone when `username` is left out). */
    notification: (body) => call('POST', 'notification', body),
    /** The last activation or reset code issued for a reference id. */
    code: (referenceId) => call('GET', `code/${encodeURIComponent(referenceId)}`),
  };
}

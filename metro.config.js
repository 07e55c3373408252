const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @xmpp/resolve maps "./lib/dns" in its browser field but imports "./lib/dns.js",
// so Metro would try to bundle node:dns for the phone. DNS lookup is never used
// (the client connects to a fixed WebSocket address), so that module is empty.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './lib/dns.js' && context.originModulePath.includes(`${'@xmpp'}/resolve`)) {
    return { type: 'empty' };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

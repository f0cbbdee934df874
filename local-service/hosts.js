// The local service stands in for every host the app talks to, one loopback port each,
// so that "own host" checks are exercised across real origins. Plain CommonJS because
// app.config.ts loads it at build time.
const HOST_NAMES = /** @type {const} */ ([
  'app',
  'api',
  'auth',
  'download',
  'sso',
  'web',
  'search',
  'linkPreview',
]);

const DEFAULT_BASE_PORT = 4700;

/** @param {number} basePort @param {(typeof HOST_NAMES)[number]} host */
function hostPort(basePort, host) {
  return basePort + HOST_NAMES.indexOf(host);
}

/** @param {number} basePort @param {(typeof HOST_NAMES)[number]} host */
function hostOrigin(basePort, host) {
  return `http://127.0.0.1:${hostPort(basePort, host)}`;
}

module.exports = { HOST_NAMES, DEFAULT_BASE_PORT, hostPort, hostOrigin };

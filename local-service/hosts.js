// The local service stands in for every host the app talks to, one loopback port each. The hosts are separate
// sites, as the service's hosts are, each on a loopback address of its own (Linux answers on all of 127.0.0.0/8),
// so that cookies and tokens scoped to one host do not reach another. The app, the web site, the authentication
// host and the sign-on pages share 127.0.0.1: they are the service's one site, whose cookies the app sets (the
// sign-on pages read them). With QUILORA_SINGLE_LOOPBACK=1
// every host is on 127.0.0.1, for systems that answer there only. Plain CommonJS because app.config.ts loads it at
// build time.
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

/** @type {Record<(typeof HOST_NAMES)[number], string>} */
const HOST_ADDRESSES = {
  app: '127.0.0.1',
  api: '127.0.0.2',
  auth: '127.0.0.1',
  download: '127.0.0.3',
  sso: '127.0.0.1',
  web: '127.0.0.1',
  search: '127.0.0.4',
  linkPreview: '127.0.0.5',
};

const DEFAULT_BASE_PORT = 4700;

/** @param {(typeof HOST_NAMES)[number]} host */
function hostAddress(host) {
  return process.env.QUILORA_SINGLE_LOOPBACK === '1' ? '127.0.0.1' : HOST_ADDRESSES[host];
}

/** @param {number} basePort @param {(typeof HOST_NAMES)[number]} host */
function hostPort(basePort, host) {
  return basePort + HOST_NAMES.indexOf(host);
}

/** @param {number} basePort @param {(typeof HOST_NAMES)[number]} host */
function hostOrigin(basePort, host) {
  return `http://${hostAddress(host)}:${hostPort(basePort, host)}`;
}

module.exports = { HOST_NAMES, DEFAULT_BASE_PORT, hostAddress, hostPort, hostOrigin };

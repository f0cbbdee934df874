// The search service's application id and search-only key, read from the environment by the app's build and by
// the local stand-in alike; the defaults are the stand-in's. Plain CommonJS because app.config.ts loads it.
function searchCredentials(env = process.env) {
  return {
    appId: env.QUILORA_SEARCH_APP_ID || 'QUILORA042',
    apiKey: env.QUILORA_SEARCH_API_KEY || 'b7c2e91f04d6a8353e1f9c0d2a47b6e8',
  };
}

module.exports = { searchCredentials };

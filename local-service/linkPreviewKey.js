// The link-preview service's key, read from the environment by the app's build and by the local stand-in alike;
// the default is the stand-in's. Plain CommonJS because app.config.ts loads it.
function linkPreviewKey(env = process.env) {
  return env.QUILORA_LINK_PREVIEW_KEY || '3f9c2a7d41b08e65c1d4a2';
}

module.exports = { linkPreviewKey };

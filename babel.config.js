module.exports = function (api) {
  // Jest runs the app's modules as CommonJS: there the screens and modules that load on first use (import()) are
  // required when first asked for. Metro splits them into scripts of their own, so its builds keep import() as it is.
  const isTest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};

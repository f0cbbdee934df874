module.exports = function (api) {
  // Jest runs the app's modules as CommonJS: there the screens and modules that load on first use (import()) are
  // required when first asked for. Metro splits them into scripts of their own, so its builds keep import() as it is.
  const isTest = api.env('test');
  // valibot is imported whole (`import * as v`), as its guide does, and exports its functions in one list: both
  // are rewritten so that the web export's tree shaking keeps only the functions the app uses.
  const namedImports = [require.resolve('./babel/namedImports'), { modules: ['valibot'] }];
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [namedImports, '@babel/plugin-transform-dynamic-import'] : [namedImports],
    overrides: [
      {
        // A function: Metro also loads this configuration without a file name.
        test: (filename) => /node_modules[\\/]valibot[\\/]/.test(filename ?? ''),
        plugins: [require.resolve('./babel/exportListRenames')],
      },
    ],
  };
};

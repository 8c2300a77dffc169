// Expo's preset; Lingui's macros turn each of the kit's texts into its lookup in the catalogue of the app
// that uses the kit (the app's own build compiles the kit with its settings). The kit's tests need only
// the source language's.
const { makeConfig } = require('@lingui/conf');

const linguiConfig = makeConfig({ sourceLocale: 'en', locales: ['en'] }, { skipValidation: true });

module.exports = {
  presets: ['babel-preset-expo'],
  plugins: [['@lingui/babel-plugin-lingui-macro', { linguiConfig }]],
};

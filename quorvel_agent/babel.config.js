// Expo's preset; Lingui's macros turn each inline text into its lookup in the texts catalogue. The macros'
// settings are the app's Lingui config, named here since Jest and Metro do not start in this folder.
const { getConfig } = require('@lingui/conf');

const linguiConfig = getConfig({ configPath: `${__dirname}/lingui.config.ts` });

module.exports = {
  presets: ['babel-preset-expo'],
  plugins: [['@lingui/babel-plugin-lingui-macro', { linguiConfig }]],
};

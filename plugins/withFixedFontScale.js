// Keeps the device's font-size preference from enlarging the native views that the activity builds from its own
// resources (the date picker's calendar dialog, system alert dialogs): the main activity runs with a copy of the
// system configuration whose font scale is 1. React Native's own text does not read this configuration (it
// sizes text from display metrics taken from the application); it is held at its size by the text components'
// own default, src/core/theme/fixedTextScale.
const { withMainActivity } = require('expo/config-plugins');

const MARKER = '// kestrix: fixed font scale';

const KOTLIN_OVERRIDE = `
  ${MARKER}
  override fun attachBaseContext(newBase: android.content.Context) {
    val configuration = android.content.res.Configuration(newBase.resources.configuration)
    configuration.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(configuration))
  }
`;

function addFixedFontScale(source) {
  if (source.includes(MARKER)) return source;
  const classStart = /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/;
  if (!classStart.test(source)) {
    throw new Error('withFixedFontScale: MainActivity.kt has an unexpected shape');
  }
  return source.replace(classStart, (match) => `${match}\n${KOTLIN_OVERRIDE}`);
}

module.exports = function withFixedFontScale(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withFixedFontScale: expected a Kotlin MainActivity');
    }
    mod.modResults.contents = addFixedFontScale(mod.modResults.contents);
    return mod;
  });
};

module.exports.addFixedFontScale = addFixedFontScale;

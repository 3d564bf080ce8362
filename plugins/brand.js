// The colours the Android build paints before any JavaScript runs (launcher icon, splash,
// notification tint). They are the theme's tokens; a test holds them to src/theme/tokens.ts.
module.exports = {
  light: { bg: '#F6F6F4', ink: '#14171F', primary: '#2B4ACB' },
  dark: { bg: '#0A0D13', ink: '#EEF0F3', primary: '#8DA2FF' },
};

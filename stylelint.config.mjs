/**
 * Colours reach screens and widgets only through the theme's tokens (`var(--tovel-*)`), so a
 * palette changes in one place; only the theme itself writes colour values.
 */
export default {
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
  },
  overrides: [
    {
      files: ['src/core/theme/**/*.css'],
      rules: { 'color-no-hex': null, 'color-named': null },
    },
  ],
};

// stylelint for the app's styles: the .css files and the <style> blocks of the .vue files, with
// stylelint's recommended rules. `npm run lint` runs it beside ESLint and Prettier.
export default {
  extends: ['stylelint-config-recommended'],
  ignoreFiles: ['node_modules/**', 'dist/**', 'dist-e2e/**', 'test-results/**', 'public/**'],
  overrides: [
    {
      files: ['**/*.vue'],
      customSyntax: 'postcss-html',
      rules: {
        // Vue's scoped-style selectors
        'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['deep', 'global', 'slotted'] }],
      },
    },
  ],
}

// stylelint for the app's styles: the .css files and the <style> blocks of the .vue files, with
// stylelint's recommended rules, and colours only from the theme: no hex, rgb(), hsl() or named
// colour anywhere but src/styles/theme.css and theme-pages.css (use their `--tycx-*` variables; a new
// colour goes there first, under a name that says its role). `npm run lint` runs it beside ESLint and Prettier.
import { readFileSync } from 'node:fs'

/** What git leaves out (builds, reports, uploads), as stylelint's globs. */
const GIT_IGNORED = readFileSync('.gitignore', 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
  .map((line) => (line.endsWith('/') ? `${line}**` : line))

const NO_COLOUR_LITERALS = {
  'color-no-hex': true,
  'color-named': 'never',
  'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
}

export default {
  extends: ['stylelint-config-recommended'],
  ignoreFiles: [...GIT_IGNORED, 'public/**'],
  rules: NO_COLOUR_LITERALS,
  overrides: [
    {
      files: ['**/*.vue'],
      customSyntax: 'postcss-html',
      rules: {
        // Vue's scoped-style selectors
        'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['deep', 'global', 'slotted'] }],
      },
    },
    {
      // the theme is where the colours are named
      files: ['src/styles/theme.css', 'src/styles/theme-pages.css'],
      rules: Object.fromEntries(Object.keys(NO_COLOUR_LITERALS).map((rule) => [rule, null])),
    },
  ],
}

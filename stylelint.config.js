// stylelint for the app's styles: the .css files and the <style> blocks of the .vue files, with
// stylelint's recommended rules. `npm run lint` runs it beside ESLint and Prettier.
import { readFileSync } from 'node:fs'

/** What git leaves out (builds, reports, uploads), as stylelint's globs. */
const GIT_IGNORED = readFileSync('.gitignore', 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
  .map((line) => (line.endsWith('/') ? `${line}**` : line))

export default {
  extends: ['stylelint-config-recommended'],
  ignoreFiles: [...GIT_IGNORED, 'public/**'],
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

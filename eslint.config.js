// ESLint for the whole repository: typescript-eslint's and eslint-plugin-vue's recommended rules, no
// import circles, and the layer rules of src/README.md (each layer imports only the layers below it;
// an area never imports another area's files) and server/README.md. Prettier owns the layout, so
// eslint-plugin-vue's layout rules are off. `npm run lint` runs it beside stylelint and Prettier.
import { readdirSync, readFileSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'
import { defineConfig } from 'eslint/config'

/** The patterns of .gitignore (builds, test reports, uploads). */
const GIT_IGNORED = readFileSync('.gitignore', 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))

// The layers of src/, lowest first. A file may import its own layer and the layers before it.
const LAYERS = [
  ['src/types'],
  ['src/config.ts'],
  ['src/utils'],
  ['src/platform'],
  ['src/services.ts'],
  ['src/http'],
  ['src/api'],
  ['src/routes.ts', 'src/routeTable.ts'],
  ['src/shell'],
  ['src/store'],
  ['src/composables'],
  ['src/components'],
  ['src/areas'],
  ['src/app', 'src/main.ts', 'src/App.vue'],
]

const layerZones = LAYERS.flatMap((paths, i) => {
  const above = LAYERS.slice(i + 1).flat()
  return above.length
    ? [{ target: paths, from: above, message: 'imports a higher layer (src/README.md lists the layers).' }]
    : []
})

// Narrower than the layer order alone says.
const narrowZones = [
  {
    // route data is read by the build's config in Node too: types at most
    target: ['src/routes.ts', 'src/routeTable.ts'],
    from: ['src/config.ts', 'src/utils', 'src/platform', 'src/services.ts', 'src/http', 'src/api'],
    message: 'route data imports types at most.',
  },
  {
    // settings are read by every layer: config.ts depends on nothing of the app
    target: 'src/config.ts',
    from: 'src/types',
    message: 'config.ts imports nothing of the app.',
  },
  {
    // the shell reads the failure records and the token check, and never loads the client
    target: 'src/shell',
    from: 'src/http',
    except: ['./types.ts'],
    message: 'the shell takes only http/types from the HTTP client.',
  },
]

const AREAS = readdirSync('src/areas', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

const areaZones = AREAS.map((area) => ({
  target: `src/areas/${area}`,
  from: 'src/areas',
  except: [`./${area}`],
  message:
    "an area never imports another area's files: what two areas share moves to components, composables or utils.",
}))

// The stand-in service (server/README.md): a route file never imports another, and only app.ts
// imports the route files.
const serverZones = [
  {
    target: 'server/routes',
    from: 'server/routes',
    message: 'a route file never imports another route file: what two need moves into server/.',
  },
  {
    target: ['server/!(app).ts', 'server/fixtures'],
    from: 'server/routes',
    message: 'only app.ts imports the route files.',
  },
]

// Between the parts of the repository: the app, the stand-in, the browser tests and the scripts.
const repositoryZones = [
  {
    target: 'src',
    from: ['server', 'e2e', 'scripts'],
    message: 'the app imports nothing of the stand-in, the tests or the scripts.',
  },
  {
    // the stand-in checks what the app sends with its own code, never the app's
    target: 'server',
    from: ['src', 'e2e', 'scripts'],
    message: 'the stand-in imports nothing of the app, the browser tests or the scripts.',
  },
  {
    target: 'e2e',
    from: 'src',
    except: ['./routes.ts', './routeTable.ts'],
    message: 'the browser tests reach the app through the browser; of src/ they read the route data only.',
  },
]

export default defineConfig(
  {
    // what git leaves out (builds, reports, uploads) and the packaged static files
    ignores: [...GIT_IGNORED, 'public/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  pluginVue.configs['no-layout-rules'],
  // what TypeScript checks itself (undefined names, redeclared names) is off in .vue scripts too, as in .ts files
  { files: ['**/*.vue'], rules: tseslint.configs.eslintRecommended.rules },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // also for .vue files that the import rules read from a .ts file: their scripts are TypeScript
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      // .vue files are read with Vue's parser when the rules follow imports through them
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts', '.mts'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.json',
          extensions: ['.ts', '.vue', '.js', '.mjs', '.d.ts'],
        }),
      ],
    },
    rules: {
      // type-only imports count too: the records form a tree
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...narrowZones, ...areaZones, ...serverZones, ...repositoryZones] },
      ],
      // a name that begins with "_" is unused on purpose (a field left out of a copy, a parameter kept for its place)
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
        },
      ],
      // Playwright's fixtures take their dependencies as a destructured first parameter, `{}` when none
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      // page files are named by the route table (`login.vue`, `user.vue`) and no component is registered globally
      'vue/multi-word-component-names': 'off',
      // a prop declared optional by its type is undefined when absent, as its type says
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // the pages' texts use no-break and ideographic spaces on purpose; elsewhere they are still refused
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true }],
    },
  },
  {
    // These parts still edit the reactive state their page hands in as a prop; take a file off the
    // list when its part reports changes to its page instead.
    files: [
      'src/areas/catalogue/parts/catalogueTabs.vue',
      'src/areas/home/parts/homeFeed.vue',
      'src/areas/restaurants/parts/cartBar.vue',
      'src/areas/shop/parts/holidayHoursSheet.vue',
      'src/areas/shop/parts/tagsSheet.vue',
      'src/areas/wallets/parts/withdrawForm.vue',
    ],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // a test defines the small stand-in components its cases mount beside them
      'vue/one-component-per-file': 'off',
    },
  },
  {
    // a disable comment that no longer disables anything is an error, so none outlives its reason
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
)

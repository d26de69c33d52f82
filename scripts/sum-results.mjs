// Sums the results of the four suites that scripts/test.sh runs and prints one line per suite,
// then the closing line "N passed, N failed". Exits 1 when anything failed or a suite could not run.
//
//   node scripts/sum-results.mjs <lint exit> <typecheck exit> <vitest exit> <vitest.json> <playwright exit> <playwright.json>
import { readFileSync } from 'node:fs'

const [lintExit, typecheckExit, vitestExit, vitestJson, playwrightExit, playwrightJson] = process.argv.slice(2)

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

const suites = []

suites.push({
  name: 'lint',
  passed: lintExit === '0' ? 1 : 0,
  failed: lintExit === '0' ? 0 : 1,
  skipped: 0,
  note: lintExit === '0' ? '' : 'eslint, stylelint or prettier reported problems',
})

suites.push({
  name: 'type check',
  passed: typecheckExit === '0' ? 1 : 0,
  failed: typecheckExit === '0' ? 0 : 1,
  skipped: 0,
  note: typecheckExit === '0' ? '' : 'vue-tsc reported errors',
})

{
  const r = readJson(vitestJson)
  const s = { name: 'vitest', passed: 0, failed: 0, skipped: 0, note: '' }
  if (r && Array.isArray(r.testResults)) {
    s.passed = r.numPassedTests ?? 0
    s.failed = r.numFailedTests ?? 0
    s.skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
    // A test file that fails before its tests run (import error, syntax error) counts once.
    const brokenFiles = r.testResults.filter(
      (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
    ).length
    if (brokenFiles) {
      s.failed += brokenFiles
      s.note = `${brokenFiles} test file(s) could not run`
    }
  }
  if (vitestExit !== '0' && s.failed === 0) {
    s.failed = 1
    s.note = `vitest exited ${vitestExit} without a usable report`
  }
  suites.push(s)
}

{
  const r = readJson(playwrightJson)
  const s = { name: 'playwright', passed: 0, failed: 0, skipped: 0, note: '' }
  if (r && r.stats) {
    s.passed = (r.stats.expected ?? 0) + (r.stats.flaky ?? 0)
    s.failed = r.stats.unexpected ?? 0
    s.skipped = r.stats.skipped ?? 0
    const errors = Array.isArray(r.errors) ? r.errors.length : 0
    if (errors) {
      s.failed += errors
      s.note = `${errors} error(s) outside tests`
    }
    if (r.stats.flaky) s.note = [s.note, `${r.stats.flaky} flaky (passed on retry)`].filter(Boolean).join('; ')
  }
  if (playwrightExit !== '0' && s.failed === 0) {
    s.failed = 1
    s.note = `playwright exited ${playwrightExit} without a usable report`
  }
  suites.push(s)
}

let passed = 0
let failed = 0
for (const s of suites) {
  passed += s.passed
  failed += s.failed
  const skipped = s.skipped ? `, ${s.skipped} skipped` : ''
  const note = s.note ? ` (${s.note})` : ''
  console.log(`[${s.name}] ${s.passed} passed, ${s.failed} failed${skipped}${note}`)
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

// Prints one "N passed, N failed" line over the unit and browser test results.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
if (existsSync('.vitest-results.json')) {
  const unit = JSON.parse(readFileSync('.vitest-results.json', 'utf8'))
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}
if (existsSync('.playwright-results.json')) {
  const { stats } = JSON.parse(readFileSync('.playwright-results.json', 'utf8'))
  passed += stats.expected + stats.flaky
  failed += stats.unexpected
}
console.log(`${passed} passed, ${failed} failed`)

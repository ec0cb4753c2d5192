import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatestAnswer, type IsLatest } from './useLatestAnswer'

/**
 * Steps: `ask a` starts ask a; `a` (or `a.2` for a later step of its chain) is an answer of ask
 * a arriving; `drop` outdates every ask; `gone` ends the owner. Gives the answers taken.
 */
function run(steps: string[]): string[] {
  const scope = effectScope()
  const latest = scope.run(() => useLatestAnswer())!
  const asks = new Map<string, IsLatest>()
  const taken: string[] = []
  for (const step of steps) {
    if (step.startsWith('ask ')) asks.set(step.slice(4), latest.ask())
    else if (step === 'drop') latest.drop()
    else if (step === 'gone') scope.stop()
    else if (asks.get(step.split('.')[0])!()) taken.push(step)
  }
  return taken
}

describe('useLatestAnswer', () => {
  it.each([
    ['one ask answered', ['ask a', 'a'], ['a']],
    ['asks answered one after the other', ['ask a', 'a', 'ask b', 'b'], ['a', 'b']],
    ['an older answer after a newer ask, before its answer', ['ask a', 'ask b', 'a', 'b'], ['b']],
    ['an older answer after the newer one', ['ask a', 'ask b', 'b', 'a'], ['b']],
    ['the oldest of three asks answered last', ['ask a', 'ask b', 'ask c', 'c', 'b', 'a'], ['c']],
    ['a chain whose every step is newest', ['ask a', 'a.1', 'a.2'], ['a.1', 'a.2']],
    ['a chain outdated between its steps', ['ask a', 'a.1', 'ask b', 'a.2', 'b.1', 'b.2'], ['a.1', 'b.1', 'b.2']],
    ['an answer after a drop', ['ask a', 'drop', 'a'], []],
    ['an ask after a drop', ['ask a', 'drop', 'ask b', 'a', 'b'], ['b']],
    ['an answer after the owner has gone', ['ask a', 'gone', 'a'], []],
  ])('%s: %j takes %j', (_, steps, taken) => {
    expect(run(steps)).toEqual(taken)
  })
})

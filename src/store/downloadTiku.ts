// Downloads the question bank into storage: from the first missing list onwards,
// in the order subject one, subject one at random, subject four, subject four at random.
import type { Question } from '@/services/records'
import type { ServiceFunction } from '@/services/endpoints'
import { getSubjectFour, getSubjectFourRandom, getSubjectOne, getSubjectOneRandom } from '@/services/studyService'
import { storage } from '@/shell/storage'
import { TIKU_KEYS, useTikuStore, type TikuKey } from './tiku'

/** The exam tab of the main page (the coach's "我的" tab shares the value). */
const DOWNLOAD_TAB = 1

/** A list counts as stored once any array has been written under its key. */
export function isTikuStored(key: TikuKey): boolean {
  return Array.isArray(storage.get(key))
}

/** Whether the phone holds none of the four lists. */
export function noTikuStored(): boolean {
  return !TIKU_KEYS.some(isTikuStored)
}

/** The question list of an answer; an answer without one counts as failed. */
function listOf(list: Question[] | null): Question[] {
  if (!list) throw new Error('question list answer without a list')
  return list
}

type FetchStep = (then?: () => void) => void

function fetchStep(fetch: ServiceFunction<Question[] | null>, commit: (list: Question[]) => void): FetchStep {
  return (then) =>
    fetch(
      {},
      (list) => {
        commit(listOf(list))
        then?.()
      },
      undefined,
      { quiet: true },
    )
}

export function downloadTiku(tab: number | string): void {
  if (Number(tab) !== DOWNLOAD_TAB) return
  const first = TIKU_KEYS.findIndex((key) => !isTikuStored(key))
  if (first < 0) return

  const store = useTikuStore()
  const steps: FetchStep[] = [
    fetchStep(getSubjectOne, store.setTikuOne),
    fetchStep(getSubjectOneRandom, store.setTikuOneRandom),
    fetchStep(getSubjectFour, store.setTikuFour),
    fetchStep(getSubjectFourRandom, store.setTikuFourRandom),
  ]
  const [subjectOne, ...others] = steps
  const startOthers = (from: number) => others.slice(from).forEach((step) => step())
  // The other three lists follow only once subject one has been stored.
  if (first === 0) subjectOne(() => startOthers(0))
  else startOthers(first - 1)
}

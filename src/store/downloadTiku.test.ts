/*
 * Runs downloadTiku against mocked endpoints and checks which lists it requests, in which order,
 * and what storage holds afterwards. The default handlers append their key to `sent` and answer
 * with one question tagged with that key, unless the key is in `failing`. A case fills storage,
 * calls downloadTiku, waits for `answered()` and only then compares `sent` with the stored values,
 * because the call itself returns before its requests are done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@demo/node'
import { answered } from '@kit/answered'
import { SERVICE_URL } from '@/config'
import { storage } from '@/shell/storage'
import { downloadTiku, noTikuStored } from './downloadTiku'
import { TIKU_KEYS, type TikuKey } from './tiku'

const PATHS: Record<TikuKey, string> = {
  tikuOne: 'tiku.Question/subjectOne',
  tikuOneRandom: 'tiku.Question/subjectOneRandom',
  tikuFour: 'tiku.Question/subjectFour',
  tikuFourRandom: 'tiku.Question/subjectFourRandom',
}

let sent: string[]
/**
 * Looked up when a request arrives, so a case can turn a key from failing to answering without
 * registering its handler again.
 */
const failing = new Set<TikuKey>()

function answer(key: TikuKey) {
  return http.get(SERVICE_URL + PATHS[key], () => {
    sent.push(key)
    if (failing.has(key)) return HttpResponse.error()
    return HttpResponse.json({ code: 1, msg: '', data: { list: [{ id: 1, from: key }] } })
  })
}

vi.mock('@/services/request', async (importOriginal) => (await import('@kit/answered')).trackRequests(importOriginal))

function store(keys: TikuKey[]): void {
  // Id 0 and 'old' differ from what the handlers answer (id 1 and the key), so a list that was
  // downloaded again can be told from one left alone.
  for (const key of keys) storage.set(key, [{ id: 0, from: 'old' }])
}

beforeEach(() => {
  sent = []
  failing.clear()
  setActivePinia(createPinia())
  server.use(...TIKU_KEYS.map(answer))
})

describe('downloadTiku', () => {
  // The first gap decides where the requests start, and everything after it is fetched even if
  // stored. In the second row the gap is at index 1, so startOthers(0) asks for all three
  // remaining lists, two of which were already there.
  it.each([
    // stored before, requests sent
    [[], ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom']],
    [['tikuOne', 'tikuFour', 'tikuFourRandom'], ['tikuOneRandom', 'tikuFour', 'tikuFourRandom']],
    [['tikuOne', 'tikuOneRandom', 'tikuFourRandom'], ['tikuFour', 'tikuFourRandom']],
    [['tikuOne', 'tikuOneRandom', 'tikuFour'], ['tikuFourRandom']],
    [['tikuOneRandom', 'tikuFour', 'tikuFourRandom'], ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom']],
    [[...TIKU_KEYS], []],
  ] as [TikuKey[], TikuKey[]][])('with %j stored asks for %j', async (stored, expected) => {
    store(stored)
    downloadTiku(1)
    await answered()
    expect(sent).toEqual(expected)
    for (const key of expected) expect(storage.get(key)).toEqual([{ id: 1, from: key }])
    expect(noTikuStored()).toBe(false)
  })

  it('asks for the other three only once subject one is stored', async () => {
    const storedWhenAsked: boolean[] = []
    // These handlers take precedence over those from beforeEach and do not push to `sent`, which
    // is why `sent` ends with 'tikuOne' alone.
    server.use(
      ...TIKU_KEYS.slice(1).map((key) =>
        http.get(SERVICE_URL + PATHS[key], () => {
          storedWhenAsked.push(Array.isArray(storage.get('tikuOne')))
          return HttpResponse.json({ code: 1, msg: '', data: { list: [] } })
        }),
      ),
    )
    // The tab may come as text: Number('1') equals the download tab.
    downloadTiku('1')
    await answered()
    expect(sent).toEqual(['tikuOne'])
    expect(storedWhenAsked).toEqual([true, true, true])
  })

  it.each([0, 3, '0', '3', 2])('does nothing for tab %j', async (tab) => {
    downloadTiku(tab)
    await answered()
    expect(sent).toEqual([])
    expect(noTikuStored()).toBe(true)
  })

  it('stops at a failed subject one and starts again from it on the next call', async () => {
    failing.add('tikuOne')
    downloadTiku(1)
    await answered()
    expect(sent).toEqual(['tikuOne'])
    expect(noTikuStored()).toBe(true)

    failing.clear()
    downloadTiku(1)
    await answered()
    // One failed request from the first call plus four from the second make five.
    expect(sent).toHaveLength(5)
    expect(noTikuStored()).toBe(false)
  })

  it('fetches the three again when subject one at random failed', async () => {
    store(['tikuOne'])
    failing.add('tikuOneRandom')
    downloadTiku(1)
    await answered()
    expect(storage.get('tikuOneRandom')).toBe('')
    expect(storage.get('tikuFour')).toEqual([{ id: 1, from: 'tikuFour' }])

    // Emptied so that the second call is judged alone. Its first gap is index 1, so subject four
    // is asked for again although the first call stored it.
    sent = []
    failing.clear()
    downloadTiku(1)
    await answered()
    expect(sent).toEqual(['tikuOneRandom', 'tikuFour', 'tikuFourRandom'])
  })

  it('keeps an empty list as stored, and stores nothing from an answer without a list', async () => {
    server.use(
      http.get(SERVICE_URL + PATHS.tikuOne, () => {
        sent.push('tikuOne')
        return HttpResponse.json({ code: 1, msg: '', data: { list: [] } })
      }),
      http.get(SERVICE_URL + PATHS.tikuFourRandom, () => {
        sent.push('tikuFourRandom')
        return HttpResponse.json({ code: 1, msg: '', data: {} })
      }),
    )
    downloadTiku(1)
    await answered()
    // An empty array passes the check in listOf and counts as stored, so the next call skips it.
    // An answer without a list throws before the commit, leaving its key a gap.
    expect(storage.get('tikuOne')).toEqual([])
    expect(storage.get('tikuFourRandom')).toBe('')

    sent = []
    downloadTiku(1)
    await answered()
    expect(sent).toEqual(['tikuFourRandom'])
  })

  it('two quick calls with subject one missing ask twice, and each success starts the rest', async () => {
    downloadTiku(1)
    downloadTiku(1)
    await answered()
    expect(sent.filter((key) => key === 'tikuOne')).toHaveLength(2)
    // Neither call finds subject one stored when it starts, so both ask for it and each answer
    // starts three more: 2 + 2 × 3 = 8.
    expect(sent).toHaveLength(8)
  })
})

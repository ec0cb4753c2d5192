/*
 * Sends getShopList through ask twice: an accepted answer resolves with the value its row reads,
 * and a code 0 answer resolves with the refusal instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { ask } from './ask'
import { getShopList } from './shopService'
import { answerAll, ok } from '@kit/service'

describe('ask', () => {
  it('resolves with the answer, or with the refusal', async () => {
    answerAll(ok({ list: { data: [] } }))
    expect(await ask(getShopList)).toEqual({ answered: true, value: { data: [], current_page: 0, last_page: 0 } })

    answerAll({ code: 0, msg: 'no', data: null })
    expect(await ask(getShopList, {}, { quiet: true })).toEqual({ answered: false, refused: { code: 0, msg: 'no' } })
  })
})

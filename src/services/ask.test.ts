import { describe, expect, it } from 'vitest'
import { ask } from './ask'
import { getShopList } from './shopService'
import { answerAll, ok } from '@kit/service'

describe('ask', () => {
  it('resolves with the answer, or with the refusal', async () => {
    answerAll(ok({ list: { data: [] } }))
    const { answer, refused } = await ask(getShopList)
    expect(answer?.data.data).toEqual({ list: { data: [] } })
    expect(refused).toBeUndefined()

    answerAll({ code: 0, msg: 'no', data: null })
    const second = await ask(getShopList, {}, { quiet: true })
    expect(second.answer).toBeUndefined()
    expect(second.refused?.data.msg).toBe('no')
  })
})

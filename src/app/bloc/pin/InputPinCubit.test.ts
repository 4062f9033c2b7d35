// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { sessionChanges } from '@/../test/session_changes'
import { deferred } from '@/../test/sign_in_screens'
import type { Answer } from '@/app/bloc/login/account_ports'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { InputPinCubit } from './InputPinCubit'
import { BlockedInputPin, LoadedInputPin, NotLoadedInputPin } from './InputPinState'

const reply = (code: number, message: unknown[] = ['PIN salah']): Answer<ResponseSubmitModel> => ({
  code,
  data: { code, message },
})
const refused = () => Promise.resolve(reply(400))
const accepted = () => Promise.resolve(reply(200, []))
const nothing = () => Promise.resolve({} as Answer<ResponseSubmitModel>)

function setUp(
  checks: (() => Promise<Answer<ResponseSubmitModel>>)[],
  block: () => Promise<Answer<ResponseSubmitModel>> = accepted,
) {
  const checkPin = vi.fn(() => (checks.shift() as () => Promise<Answer<ResponseSubmitModel>>)())
  const setBlockUser = vi.fn(block)
  const cubit = new InputPinCubit({ checkPin }, { setBlockUser })
  const results: string[] = []
  cubit.subscribe((s) => {
    if (s instanceof NotLoadedInputPin) results.push(`not:${s.message}`)
    else if (s instanceof LoadedInputPin) results.push('ok')
    else if (s instanceof BlockedInputPin) results.push('blocked')
  })
  const run = async (n: number) => {
    for (let i = 0; i < n; i++) await cubit.checkPin('123456')
  }
  return { cubit, results, setBlockUser, checkPin, run }
}

describe('InputPinCubit', () => {
  it.each([
    {
      name: 'three refusals: the third blocks',
      checks: [refused, refused, refused],
      results: ['not:PIN salah', 'not:PIN salah', 'blocked'],
      blocks: 1,
    },
    {
      name: 'an accepted PIN does not reset the count',
      checks: [refused, accepted, refused, refused],
      results: ['not:PIN salah', 'ok', 'not:PIN salah', 'blocked'],
      blocks: 1,
    },
    {
      name: 'the fourth refusal gets the server text and no second block',
      checks: [refused, refused, refused, refused],
      results: ['not:PIN salah', 'not:PIN salah', 'blocked', 'not:PIN salah'],
      blocks: 1,
    },
    {
      name: 'an ended session (401 or 402) is not counted',
      checks: [
        () => Promise.resolve(reply(401, ['Sesi'])),
        () => Promise.resolve(reply(402, ['Sesi'])),
        refused,
        refused,
      ],
      results: ['not:Sesi', 'not:Sesi', 'not:PIN salah', 'not:PIN salah'],
      blocks: 0,
    },
    {
      name: 'a refusal that the server reports as the block ends blocked at once, with no block request',
      checks: [refused, () => Promise.resolve(reply(423, ['diblokir']))],
      results: ['not:PIN salah', 'blocked'],
      blocks: 0,
    },
    {
      name: 'no answer is not counted',
      checks: [nothing, refused, refused, refused],
      results: ['not:Kesalahan sistem...', 'not:PIN salah', 'not:PIN salah', 'blocked'],
      blocks: 1,
    },
    {
      name: 'a server failure or maintenance is not counted',
      checks: [
        () => Promise.resolve(reply(500, ['Gagal'])),
        () => Promise.resolve(reply(503, ['Maintenance'])),
        refused,
        refused,
      ],
      results: ['not:Gagal', 'not:Maintenance', 'not:PIN salah', 'not:PIN salah'],
      blocks: 0,
    },
    {
      // An answer without "code" (an error page of JSON, say) reads as 0, one that cannot be read as none: neither
      // says the PIN was wrong, and three of them blocked the account.
      name: 'an answer without a readable code is not counted',
      checks: [
        () => Promise.resolve({ code: 0, data: { code: 0, message: [] } }),
        () => Promise.resolve({ code: null, data: { code: null, message: ['x'] } }),
        () => Promise.resolve({ code: 0, data: { code: 0, message: ['x'] } }),
        refused,
        refused,
      ],
      results: [
        'not:Kesalahan sistem...',
        'not:Kesalahan sistem...',
        'not:Kesalahan sistem...',
        'not:PIN salah',
        'not:PIN salah',
      ],
      blocks: 0,
    },
    {
      name: 'a refusal without messages is counted',
      checks: [() => Promise.resolve(reply(400, [])), refused, refused],
      results: ['not:Kesalahan sistem...', 'not:PIN salah', 'blocked'],
      blocks: 1,
    },
  ])('$name', async ({ checks, results, blocks }) => {
    const t = setUp([...checks])
    await t.run(checks.length)
    expect(t.results).toEqual(results)
    expect(t.setBlockUser).toHaveBeenCalledTimes(blocks)
  })

  it('reports the block whatever the block answer code is', async () => {
    const t = setUp([refused, refused, refused], () => Promise.resolve(reply(500, ['fail'])))
    await t.run(3)
    expect(t.cubit.state).toBeInstanceOf(BlockedInputPin)
  })

  it.each([
    { name: 'fails', failed: () => Promise.reject(new Error('offline')) },
    { name: 'comes back without an answer', failed: nothing },
  ])('a block request that $name is a system error, and the next refusal asks again', async ({ failed }) => {
    const blocks = [failed, accepted]
    const t = setUp([refused, refused, refused, refused, refused], () =>
      (blocks.shift() as () => Promise<Answer<ResponseSubmitModel>>)(),
    )
    await t.run(5)
    expect(t.results).toEqual(['not:PIN salah', 'not:PIN salah', 'not:Kesalahan sistem...', 'blocked', 'not:PIN salah'])
    expect(t.setBlockUser).toHaveBeenCalledTimes(2)
    expect(t.cubit.wrongAttempts).toBe(5)
  })

  it.each([3, 4])('counts %i overlapping refusals without losing one, and blocks once', async (n) => {
    const t = setUp(Array.from({ length: n }, () => refused))
    await Promise.all(Array.from({ length: n }, (_, i) => t.cubit.checkPin(String(i))))
    expect(t.cubit.wrongAttempts).toBe(n)
    expect(t.setBlockUser).toHaveBeenCalledTimes(1)
    expect(t.cubit.state).toBeInstanceOf(BlockedInputPin)
  })

  it.each(sessionChanges)(
    'a third refusal answered after $name counts nothing and blocks nobody',
    async ({ change }) => {
      installFakePlatform()
      const third = deferred<Answer<ResponseSubmitModel>>()
      const t = setUp([refused, refused, () => third.promise])
      await t.run(2)
      const checked = t.cubit.checkPin('111111')
      await change()
      third.resolve(reply(400))
      await checked
      // The block request reads the stored token as it is sent: the next account's, which it would block.
      expect(t.setBlockUser).not.toHaveBeenCalled()
      expect(t.cubit.wrongAttempts).toBe(2)
    },
  )

  it('sends the PIN as given, with the context', async () => {
    const t = setUp([refused])
    const context = { mounted: true } as never
    await t.cubit.checkPin('12a', context)
    expect(t.checkPin).toHaveBeenCalledWith(context, '12a')
  })
})

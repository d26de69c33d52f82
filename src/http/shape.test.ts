/*
 * Checks how an answer's `data` is held to the shape a caller asks for, first by calling
 * `readAnswer` on plain values, then by calling `post` and `postRouting` against a fake platform.
 * In the second group a test sets the envelope to be answered, makes the call, and compares what
 * the caller receives with the toasts and log entries left behind. The fake platform and the
 * console spy are set up before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { MALFORMED_ANSWER, post, postRouting } from '@/http'
import { readAnswer, type Shape } from './shape'

describe('reading an answer as its shape', () => {
  const row = { id: 1 }
  it.each<[string, unknown, Shape, unknown]>([
    ['a record as a record', { a: 1 }, 'record', { a: 1 }],
    ['a list of records', [row, row], 'list', [row, row]],
    ['an empty list', [], 'list', []],
    ['a list without the rows that are not records', [null, row, 3, 'x', [row], undefined], 'list', [row]],
    ['anything as any', '', 'any', ''],
    ['null as any', null, 'any', null],
    [
      'a record holding lists, each without its bad rows',
      { banner: [null, row], shop: [], n: 2 },
      { banner: 'list', shop: 'list' },
      { banner: [row], shop: [], n: 2 },
    ],
    [
      'a record holding a record',
      { user: { a: 1 }, list: [] },
      { user: 'record', list: 'list' },
      { user: { a: 1 }, list: [] },
    ],
  ])('takes %s', (_, data, shape, read) => {
    // The value comes wrapped in `{ data }`, so null read as 'any' gives `{ data: null }` and
    // stays distinct from the undefined of a refusal.
    expect(readAnswer(data, shape)).toEqual({ data: read })
  })

  // One bad field refuses the whole record: with `{ banner: [] }`, `banner` reads as a list, but
  // the absent `shop` is undefined, not an array, and the mismatch is passed up.
  it.each<[string, unknown, Shape]>([
    ['null for a record', null, 'record'],
    ['a list for a record', [row], 'record'],
    ['the empty text for a record', '', 'record'],
    ['a number for a record', 1, 'record'],
    ['null for a list', null, 'list'],
    ['a record for a list', { 0: row }, 'list'],
    ['the empty text for a list', '', 'list'],
    ['a record without a list it must hold', { banner: [] }, { banner: 'list', shop: 'list' }],
    ['a record whose list is null', { banner: null }, { banner: 'list' }],
    ['a record whose list is a text', { banner: '1,2' }, { banner: 'list' }],
    ['a record whose record is a list', { user: [], list: [] }, { user: 'record', list: 'list' }],
    ['null for a record holding lists', null, { banner: 'list' }],
  ])('refuses %s', (_, data, shape) => {
    expect(readAnswer(data, shape)).toBeUndefined()
  })

  it('never changes the answer it reads', () => {
    const data = { list: [null, { id: 1 }] }
    readAnswer(data, { list: 'list' })
    expect(data).toEqual({ list: [null, { id: 1 }] })
  })
})

describe('the client and the shape', () => {
  let fake: FakePlatform
  let log: ReturnType<typeof vi.spyOn>
  const answer = (data: unknown, code: unknown = 1) =>
    fake.answer(() => ({ statusCode: 200, header: {}, data: { code, msg: 'ok', data } }))

  beforeEach(() => {
    fake = useFakePlatform()
    // The spy keeps expected failures out of the test output and records them for the log
    // assertion below.
    log = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => log.mockRestore())

  it('resolves with the data read as asked', async () => {
    answer([{ id: 1 }, null])
    await expect(post<{ id: number }[]>({ url: '/app/x', data: {}, answer: 'list' })).resolves.toEqual({
      code: 1,
      msg: 'ok',
      data: [{ id: 1 }],
    })
    expect(fake.toasts).toEqual([])
  })

  it.each<[unknown, Shape]>([
    [null, 'record'],
    ['', 'list'],
    [{ list: null }, { list: 'list' }],
  ])('fails an answer of %j asked as %j like a refusal: told once, indicator down, logged', async (data, shape) => {
    answer(data)
    // Without a type argument `post` accepts only 'any', so the cast satisfies the compiler while
    // the real shape still reaches the reader. The failure has no `status`, although the
    // envelope's code was 1.
    await expect(post({ url: '/app/x', data: {}, answer: shape as 'any' })).rejects.toEqual({
      type: 'ajax',
      message: MALFORMED_ANSWER,
    })
    expect(fake.toasts.map((t) => t.title)).toEqual([MALFORMED_ANSWER])
    expect(fake.loading.visible).toBe(false)
    expect(log).toHaveBeenCalledWith('[http] /app/x failed', { type: 'ajax', message: MALFORMED_ANSWER })
  })

  it('takes whatever came when nothing is read of it', async () => {
    answer('')
    // An omitted `answer` is read as 'any', so even the empty text resolves.
    await expect(post({ url: '/app/x', data: {} })).resolves.toMatchObject({ data: '' })
  })

  it('hands the shop-routing codes through without reading their data', async () => {
    answer('', 1002)
    // Under code 1 the empty text would fail as a 'record'; code 1002 returns before the shape is
    // read, with the envelope nested in the outer `data`.
    await expect(
      postRouting<{ type: number }>({ url: '/app/Shop/center', data: {}, answer: 'record' }),
    ).resolves.toMatchObject({
      data: { code: 1002, data: '' },
    })
    expect(fake.toasts).toEqual([])
  })
})

/*
 * Pins how an edit is merged over the loaded item and how a loaded value becomes field text,
 * calling both functions directly, without a page or a request.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, overLoaded } from './useGoodsEditor'

describe('an edit over the loaded item', () => {
  it('sends untouched fields as they came, changed ones as typed, and keeps the item its own id and size', () => {
    const loaded = { goods_id: 2015, goods_name: '大床房', stock: 30, price: '128.00', size: '1.8x2.0', extra: 'kept' }
    // The text '30' matches the loaded 30, so the number is sent; only the price differs.
    const record = { goods_id: '', goods_name: '大床房', stock: '30', price: '99', size: '' }
    expect(overLoaded(loaded, record)).toEqual({
      goods_id: 2015,
      goods_name: '大床房',
      stock: 30,
      price: '99',
      size: '1.8x2.0',
      extra: 'kept',
    })
  })

  it('reads a loaded field as its text or number, anything else as empty', () => {
    expect([fieldText(30), fieldText('30'), fieldText(null), fieldText(['a'])]).toEqual([30, '30', '', ''])
  })
})

/*
 * Checks the receive code both ways: the text built from an id and an amount, and the scanned
 * result read back. One test joins the two by drawing the code, decoding its pixels and passing
 * the text through the scanner's address.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { drawQrCode, type QrCanvas } from '@/platform/qrcode'
import { rasterContext, type RasterContext } from '@/platform/qrcode.raster'
import { getScanNavigateUrl } from '@/utils/common'
import { receiveCodePayload, scannedCode } from './receiveCode'

/**
 * Kept as text: it exceeds `Number.MAX_SAFE_INTEGER` (9007199254740991), so a trip through a
 * number would change its last digits.
 */
const ID = '1507263840518213633'

describe('the receive code', () => {
  it.each([
    [ID, '', `velquin://pay/${ID},0`],
    [ID, '12.50', `velquin://pay/${ID},12.50`],
    [Number(1507263), '0.01', 'velquin://pay/1507263,0.01'],
    ['', '', ''],
    [null, '12.50', ''],
    ['15072/../x', '', ''],
  ])('of %j with %j is %j', (id, amount, payload) => {
    expect(receiveCodePayload(id, amount)).toBe(payload)
  })

  it.each([[''], ['12.50']])('with %j reads back from the drawn canvas and opens pay by code with that amount', (amount) => {
    const payload = receiveCodePayload(ID, amount)
    let context: RasterContext | undefined
    // The size is read when `getContext` is called, not when the canvas is made with 0 by 0. The
    // context is kept so that its pixels can be decoded afterwards.
    const canvas: QrCanvas = { width: 0, height: 0, getContext: () => (context = rasterContext(canvas.width, canvas.height)) }
    drawQrCode(canvas, { text: payload, size: 670, logo: {} as CanvasImageSource, logoSize: 80 })
    const read = jsQR(context!.pixels, 670, 670)?.data
    expect(read).toBe(payload)
    const url = getScanNavigateUrl(read)!
    expect(scannedCode(url.split('result=')[1])).toEqual({ userId: ID, amount })
  })

  it.each([
    [`${ID},0`, { userId: ID, amount: '' }],
    [`${ID},0.00`, { userId: ID, amount: '' }],
    [`${ID},12.345`, { userId: ID, amount: '12.345' }],
    [`${ID}`, null],
    [`${ID},-1`, null],
    ['a,1', null],
    [undefined, null],
  ])('the scanned %j is %j', (result, code) => {
    expect(scannedCode(result)).toEqual(code)
  })
})

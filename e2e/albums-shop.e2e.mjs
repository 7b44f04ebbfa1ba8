// The shop's albums and public views for the demo dealer: a new album with three uploaded
// pictures, seen again in the album; the shop's preview and detail; and the shop's QR code,
// read back from the drawn canvas and from the saved picture, before and after the shop gets
// a logo for its centre.
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { pickFiles, png, seedSignedIn } from './helpers.mjs'

export const name = 'photo albums, the shop preview and its QR code'

const HUB = '#/pages/mine/essentialInformation/informationPlus'
const ALBUMS = '#/pages/mine/essentialInformation/album'
/**
 * What the QR code has to decode to. Its id is the shop number that also appears on the hub and in
 * the saved picture's file name.
 */
const SHOP_PAGE = 'https://static.sandbox.test/merchant?id=88061523'
/**
 * The pattern ends at ".png", so it fits addresses whose query has been cut off, as loadedPhotos
 * does.
 */
const STORED = /^https:\/\/oss\.sandbox\.test\/up\/23\/\d{8}\/\w+\.png$/

const visiblePage = (t) => t.page.locator('.page:visible')
/**
 * Only the part before "?" is compared, so a screen opened with parameters still matches. An
 * expected value that contains a query would never match.
 */
const waitHash = (t, expected) => t.page.waitForFunction((h) => location.hash.split('?')[0] === h, expected)
/**
 * Finds the button through its title element, so the same words elsewhere in a row do not select
 * it.
 */
const hubRow = (t, title) => visiblePage(t).locator('button.row', { has: t.page.locator('.row__title', { hasText: title }) })
const back = (t) => visiblePage(t).getByRole('button', { name: '返回' }).click()

// ---- reading a QR code back ----

function readQr({ width, height, pixels }) {
  // jsQR takes the raw RGBA bytes, four for each pixel, along with the size. It gives null when it
  // finds no code, which becomes undefined here, so the caller's comparison fails instead of this
  // line throwing.
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)?.data
}

/** The drawn canvas's pixels as base64; reading them also proves that no picture tainted it. */
async function canvasPixels(t) {
  // The drawn mark is part of the selector, so the pixels are not read before the page has set it.
  const canvas = visiblePage(t).locator('canvas.qr__code[data-drawn="true"]')
  await canvas.waitFor()
  return canvas.evaluate((c) => {
    const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
    let text = ''
    // Each byte becomes an argument of String.fromCharCode, and engines limit how many a call may
    // take. Slices of 0x8000, or 32768 bytes, stay below that; the last slice may be shorter.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    // Byte offset of the middle pixel: half the rows, then half a row, times four bytes. A 200 by
    // 200 canvas gives (100 * 200 + 100) * 4 = 80400. This counts on both sides being even.
    const middle = ((c.height / 2) * c.width + c.width / 2) * 4
    // The centre keeps red, green and blue and drops alpha, so it can be compared with a colour
    // given as three numbers.
    return { width: c.width, height: c.height, pixels: btoa(text), centre: [...data.subarray(middle, middle + 3)] }
  })
}

/** Saves the code with "保存二维码" and decodes the downloaded picture in the page. */
async function savedPicture(t) {
  // Listening starts before the click, because both entries are evaluated in order. A download
  // that began first could otherwise be missed.
  const [download] = await Promise.all([
    t.page.waitForEvent('download'),
    visiblePage(t).getByRole('button', { name: '保存二维码' }).click(),
  ])
  const bytes = await readFile(await download.path())
  // These are the first four bytes of the PNG signature, so the content is checked and not just
  // the file's name.
  assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], 'a PNG file')
  // The browser does the decoding, so the test needs no PNG decoder of its own. The bytes cross
  // over as base64 text, since the argument has to be serialisable.
  const picture = await t.page.evaluate(async (b64) => {
    const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' })
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')
    context.drawImage(bitmap, 0, 0)
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    let text = ''
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return { width: bitmap.width, height: bitmap.height, pixels: btoa(text) }
  }, bytes.toString('base64'))
  // The result has the width, height and pixels that readQr takes, with the file name added.
  return { name: download.suggestedFilename(), ...picture }
}

/** Picks files in the action sheet's "从相册选取" and the file chooser it opens. */
function pickFromAlbum(t, files) {
  return pickFiles(t, t.page.locator('.van-action-sheet__item', { hasText: '从相册选取' }), files)
}

/** The photo tiles' stored addresses, once `count` tiles show their pictures. */
async function loadedPhotos(t, count) {
  const pictures = visiblePage(t).locator('.photo__picture')
  // Waiting for the last expected tile lets slower ones arrive; the count afterwards catches extra
  // ones. For 3 pictures the wait is on index 2.
  await pictures.nth(count - 1).waitFor()
  assert.equal(await pictures.count(), count)
  // Complete is also true for an image that failed, so the natural width has to be above 0 as
  // well.
  await t.page.waitForFunction((images) => images.every((img) => img.complete && img.naturalWidth > 0), await pictures.elementHandles())
  // Queries are cut off so that the same stored picture compares equal wherever it is shown.
  return (await pictures.evaluateAll((images) => images.map((img) => img.src))).map((src) => src.split('?')[0])
}

/**
 * Each step picks up on the screen where the one before stopped. The album steps need the album
 * made earlier, and the code is read without a logo before the last step adds one.
 */
export default async (t) => {
  await t.step('the hub of the signed-in dealer opens the album list', async () => {
    await seedSignedIn(t)
    await t.open()
    await t.page.getByRole('tab', { name: '我的' }).click()
    await visiblePage(t).locator('.account__main').click()
    await waitHash(t, HUB)
    await visiblePage(t).locator('.shop-no', { hasText: '88061523' }).waitFor()
    await hubRow(t, '店铺相册').click()
    await waitHash(t, ALBUMS)
    await visiblePage(t).locator('.album__name', { hasText: '商家环境' }).waitFor()
    // The tile for creating an album carries the same name class, so it is listed last among the
    // albums.
    assert.deepEqual(await visiblePage(t).locator('.album__name').allInnerTexts(), ['商家环境', '展厅实拍', '售后车间', '新建相册'])
  })

  await t.step('a new album is created and stands in the list with the folder cover', async () => {
    await visiblePage(t).getByRole('button', { name: '新建相册' }).click()
    await waitHash(t, '#/pages/mine/essentialInformation/newAlbum')
    const input = visiblePage(t).getByPlaceholder('添加相册名称')
    // getAttribute gives null when the attribute is absent, which means the field can be edited.
    assert.equal(await input.getAttribute('readonly'), null, 'a later album is named freely')
    await input.fill('新车到店')
    await visiblePage(t).getByRole('button', { name: '完 成 创 建' }).click()
    await t.page.locator('.van-toast', { hasText: '创建成功' }).waitFor()
    await waitHash(t, ALBUMS)
    const tile = visiblePage(t).locator('.album', { hasText: '新车到店' })
    await tile.waitFor()
    assert.match(await tile.locator('.album__cover').getAttribute('src'), /imgFolder\.png$/)
  })

  // Kept outside the step because the next one compares the cover and the reopened album with
  // these addresses.
  let uploaded = []
  await t.step('three pictures picked from the album are uploaded and shown', async () => {
    await visiblePage(t).locator('.album__open', { hasText: '新车到店' }).click()
    await waitHash(t, '#/pages/mine/essentialInformation/upAlbum')
    await visiblePage(t).locator('.nav-bar__title', { hasText: '新车到店' }).waitFor()
    await visiblePage(t).getByRole('button', { name: '添加图片' }).click()
    await pickFromAlbum(t, [
      { name: '展厅.png', mimeType: 'image/png', buffer: png(64, 48, [255, 72, 25]) },
      { name: '车头.png', mimeType: 'image/png', buffer: png(48, 64, [30, 120, 200]) },
      { name: '内饰.png', mimeType: 'image/png', buffer: png(56, 56, [40, 160, 80]) },
    ])
    uploaded = await loadedPhotos(t, 3)
    for (const url of uploaded) assert.match(url, STORED)
    // A set drops repeats, so a size of 3 shows that each picture got an address of its own.
    assert.equal(new Set(uploaded).size, 3)
  })

  await t.step('"提交" saves them; the list shows the first as cover, and the album shows all three again', async () => {
    await visiblePage(t).getByRole('button', { name: '提交' }).click()
    await t.page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await waitHash(t, ALBUMS)
    const cover = visiblePage(t).locator('.album', { hasText: '新车到店' }).locator('.album__cover')
    // The cover's address may carry a query that was cut from the uploaded one, so only its
    // beginning has to match. The wait also covers the change of picture and its loading.
    await t.page.waitForFunction(
      ([el, first]) => el.src.startsWith(first) && el.complete && el.naturalWidth > 0,
      [await cover.elementHandle(), uploaded[0]],
    )
    await visiblePage(t).locator('.album__open', { hasText: '新车到店' }).click()
    await waitHash(t, '#/pages/mine/essentialInformation/upAlbum')
    // The order counts here too: the album has to list the pictures as they were first shown.
    assert.deepEqual(await loadedPhotos(t, 3), uploaded)
    await back(t)
    await waitHash(t, ALBUMS)
    await back(t)
    await waitHash(t, HUB)
  })

  await t.step('the shop preview shows the card, the model years and their cars, and the detail', async () => {
    await hubRow(t, '预览店铺主页').click()
    await waitHash(t, '#/pages/subcontract/pages/mine/shops')
    const page = visiblePage(t)
    await page.locator('.card__name', { hasText: '鑫达二手车行' }).waitFor()
    // Reading all the tab texts does not wait for anything, so a car has to be on the screen
    // first.
    await page.locator('.car__name').first().waitFor()
    assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['2023', '2021', '2020', '2019'])
    await page.getByRole('tab', { name: '2021' }).click()
    // Seeing a car of the chosen year comes first, since the selected state below is read only
    // once.
    await page.locator('.car__name', { hasText: '大众 帕萨特 2021款 330TSI 精英版' }).waitFor()
    assert.equal(await page.getByRole('tab', { name: '2021' }).getAttribute('aria-selected'), 'true')

    await page.getByRole('button', { name: '商家介绍' }).click()
    await waitHash(t, '#/pages/subcontract/pages/mine/shopdetail')
    await visiblePage(t).locator('.environment__count', { hasText: '4张' }).waitFor()
    await back(t)
    await waitHash(t, '#/pages/subcontract/pages/mine/shops')
    await back(t)
    await waitHash(t, HUB)
  })

  await t.step('the QR code of a shop without a logo reads back as the shop\'s page, drawn and saved', async () => {
    await hubRow(t, '店铺二维码').click()
    await waitHash(t, '#/pages/subcontract/pages/mine/myqrcode')
    assert.equal(readQr(await canvasPixels(t)), SHOP_PAGE)
    const saved = await savedPicture(t)
    assert.equal(saved.name, '店铺二维码_88061523.png')
    assert.equal(readQr(saved), SHOP_PAGE)
    await back(t)
    await waitHash(t, HUB)
  })

  await t.step('with a logo in its centre the code still reads back, and still saves', async () => {
    await visiblePage(t).getByRole('button', { name: '更换店铺logo' }).click()
    await pickFromAlbum(t, [{ name: 'logo.png', mimeType: 'image/png', buffer: png(120, 120, [255, 72, 25]) }])
    // The logo has to be on the hub before the QR screen is opened, as that screen is expected to
    // draw it.
    await visiblePage(t).locator('.logo__picture').waitFor()
    await hubRow(t, '店铺二维码').click()
    await waitHash(t, '#/pages/subcontract/pages/mine/myqrcode')
    // One reading serves both checks: the centre shows that the logo was drawn, and the full
    // pixels show that the code still decodes.
    const drawn = await canvasPixels(t)
    assert.deepEqual(drawn.centre, [255, 72, 25], 'the logo is in the centre')
    // The logo hides some of the code's modules, so this reading depends on the QR error
    // correction making up for them.
    assert.equal(readQr(drawn), SHOP_PAGE)
    assert.equal(readQr(await savedPicture(t)), SHOP_PAGE)
  })
}

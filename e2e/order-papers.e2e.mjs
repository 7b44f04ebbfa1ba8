// The car's papers on a quick-sell order, the dealer's own car sold to the platform. On the
// generic list of his cars sold (opened by address, as the quick-sell screen does not lead there
// yet) "提交车手续" shows the four documents not uploaded; the driving licence is taken from the
// album, saved and its cell turns "上传成功", also when its screen is opened again from a reloaded
// address; the identity card takes both faces. No document address ever reaches the address bar.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, toast, uploadPicture, waitHash, waitRoute } from './helpers.mjs'

export const name = 'an order\'s car documents'

const GENERIC = 'pages/mine/newmyorder'
const OVERVIEW = 'pages/mine/carprocedures'
const DOCUMENT = 'pages/mine/driverlicense'
const ID_CARD = 'pages/subcontract/pages/orderuploadcard'
const ORDER = '1724816350280953860'

const badges = (t) => screen(t).locator('.papers__badge').allInnerTexts()

/** Every page address the tab has shown, from its first load on. */
function recordAddresses(t) {
  return t.page.addInitScript(() => {
    const seen = JSON.parse(sessionStorage.getItem('addresses') ?? '[]')
    const keep = () => {
      seen.push(location.href)
      sessionStorage.setItem('addresses', JSON.stringify(seen))
    }
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history)
      history[name] = (...args) => {
        original(...args)
        keep()
      }
    }
    addEventListener('hashchange', keep)
    keep()
  })
}

async function submitted(t) {
  await screen(t).getByRole('button', { name: '确认提交' }).click()
  await toast(t, '提交成功').waitFor()
  await waitRoute(t, OVERVIEW)
  await toast(t, '提交成功').waitFor({ state: 'hidden' })
}

export default async (t) => {
  await t.step('"提交车手续" on the generic list shows the four documents, none uploaded', async () => {
    await seedSignedIn(t)
    await recordAddresses(t)
    await t.open()
    await t.page.evaluate((route) => (location.hash = `#/${route}?isBuyer=0&orderType=2`), GENERIC)
    await t.page.reload()
    await t.ready()
    const card = screen(t).locator(`.my-orders__entry[data-order-id="${ORDER}"]`)
    await card.getByRole('button', { name: '提交车手续' }).click()
    await waitHash(t, `#/${OVERVIEW}?orderId=${ORDER}`)
    await screen(t).locator('.papers__badge').first().waitFor()
    assert.deepEqual(await badges(t), ['暂未上传', '暂未上传', '暂未上传', '暂未上传'])
  })

  await t.step('the driving licence is uploaded and saved; its cell turns "上传成功"', async () => {
    await screen(t).getByRole('button', { name: /^行驶证/ }).click()
    await waitHash(t, `#/${DOCUMENT}?orderId=${ORDER}&type=1`)
    const src = await uploadPicture(t, '上传行驶证', '上传行驶证', 'licence.png', [40, 90, 160])
    assert.match(src, /^https:\/\/oss\.sandbox\.test\/up\/22\//)
    await submitted(t)
    await t.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden="true"]) .papers__badge')?.textContent === '上传成功')
    assert.deepEqual(await badges(t), ['上传成功', '暂未上传', '暂未上传', '暂未上传'])
  })

  await t.step('reloaded, the licence screen finds its picture without its address', async () => {
    await screen(t).getByRole('button', { name: /^行驶证/ }).click()
    await waitHash(t, `#/${DOCUMENT}?orderId=${ORDER}&type=1`)
    await t.page.reload()
    await t.ready()
    await t.page.waitForFunction(() => {
      const img = document.querySelector('.page:not([aria-hidden="true"]) img[alt="上传行驶证"]')
      return img !== null && img.complete && img.naturalWidth > 0
    })
    // the overview typed into the address bar opens on top
    await t.page.evaluate(([route, id]) => (location.hash = `#/${route}?orderId=${id}`), [OVERVIEW, ORDER])
    await waitRoute(t, OVERVIEW)
    await t.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden="true"]) .papers__badge')?.textContent === '上传成功')
  })

  await t.step('"身份证" takes both faces and saves them', async () => {
    await screen(t).getByRole('button', { name: /^身份证/ }).click()
    await waitHash(t, `#/${ID_CARD}?orderId=${ORDER}`)
    await screen(t).getByText('拍摄照片要求').waitFor()
    await uploadPicture(t, '上传身份证正面', '身份证正面', 'front.png', [200, 180, 160])
    await uploadPicture(t, '上传身份证反面', '身份证反面', 'back.png', [160, 180, 200])
    await submitted(t)
    await t.page.waitForFunction(() => document.querySelectorAll('.page:not([aria-hidden="true"]) .papers__badge')[3]?.textContent === '上传成功')
    assert.deepEqual(await badges(t), ['上传成功', '暂未上传', '暂未上传', '上传成功'])
  })

  await t.step('no document address ever stood in the address bar', async () => {
    const seen = await t.page.evaluate(() => JSON.parse(sessionStorage.getItem('addresses') ?? '[]'))
    assert.ok(seen.some((a) => a.includes(DOCUMENT)) && seen.some((a) => a.includes(ID_CARD)), 'the document screens were shown')
    const leaked = seen.filter((a) => /oss\.sandbox\.test|oss\.sandbox|up%2F|idCard|url=/i.test(decodeURIComponent(a)))
    assert.deepEqual(leaked, [])
  })
}

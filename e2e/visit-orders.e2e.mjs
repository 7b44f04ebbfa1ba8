// The store's maintenance visits, opened by the list's address: it opens on "待确定" with one
// card per booked visit, the customer and the model taken from the order.
import assert from 'node:assert/strict'
import { screen, seedSignedIn } from './helpers.mjs'

export const name = 'the visit order lists'

export default async (t) => {
  await t.step('the maintenance list opens on "待确定" with its cards', async () => {
    await seedSignedIn(t)
    await t.open('pages/subcontract/pages/newCar/mineOrder')
    assert.equal(await screen(t).getByRole('tab', { selected: true }).innerText(), '待确定')
    const cards = screen(t).locator('.visits__box:visible')
    await cards.first().waitFor()
    const texts = await cards.allInnerTexts()
    assert.equal(texts.length, 2)
    assert.ok(texts.some((c) => c.includes('刘芳') && c.includes('保养车型:') && c.includes('本田雅阁')), texts.join('\n'))
    assert.ok(texts.every((c) => c.includes('待确认') && c.includes('确认接单')))
  })
}

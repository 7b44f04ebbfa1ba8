/*
 * Drives the colour-stock editor through its rendered page and follows its rows to three places:
 * the screen, the list stored under "inventory", and the list sent with the `_add_inventory` bus
 * event when the user goes back. `open` mounts the form, seeds the storage if asked and then
 * mounts the editor, so the stored rows are in place before the editor starts. The other helpers
 * look elements up afresh on each call, because the pop-up and the rows change between steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ONE_COLOUR_MODEL } from '@sandbox/fixtures/newCarStock'
import { $off, $on } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { calls, goBack, mountScreen, settle, tap, toasts, useScreenKit } from '@/test/screen'
import type { GoodsInventory } from '@/utils/api'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/newCar/addStock'
const FORM = 'pages/subcontract/pages/newCar/release'
const STORED: GoodsInventory[] = [{ id: '1718023456789012609', goodsId: '1718023456789012533', shopId: '1536902218340573185', color: '矿石白', rgb: '#E8E8E3', inventory: 1, createTime: '2025-06-01 10:00:00' }]

/**
 * One entry per event, so a comparison with `[STORED]` checks the rows and also that they were
 * sent exactly once.
 */
let handed: GoodsInventory[][] = []
const hear = (rows: GoodsInventory[]) => handed.push(rows)

beforeEach(() => {
  handed = []
  $on('_add_inventory', hear)
})

afterEach(() => {
  // Needs the same function reference that `$on` received, which is why `hear` is a named
  // constant.
  $off('_add_inventory', hear)
})

/** The editor over the form, which has stored its rows under "inventory" first. */
async function open(modelId = '164502', stored: GoodsInventory[] | null = STORED) {
  await mountScreen(FORM)
  // An explicit null skips the write; leaving the argument out gives `STORED` through the default.
  if (stored) setStorageSync('inventory', stored)
  return mountScreen(ROUTE, { modelId })
}

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const rows = () =>
  [...page().querySelectorAll('.colour-stock__row')].map((r) => [...r.querySelectorAll('.colour-stock__line')].map((l) => l.textContent?.trim()).join(' '))
/**
 * Several pop-ups can be in the document, so this takes the first without an inline `display:
 * none`. With none open it returns undefined despite the `!`; `popupTitle` tolerates that, while
 * `shownColour` and `stepper` would throw.
 */
const popup = () => [...document.querySelectorAll<HTMLElement>('.colour-popup')].find((p) => p.style.display !== 'none')!
const popupTitle = () => popup()?.querySelector('.colour-popup__title')?.textContent
const shownColour = () => popup().querySelector('.picker-popup__value')?.textContent?.trim()
const stepper = () => popup().querySelector<HTMLInputElement>('.van-stepper__input')!.value

/** The colour options, as the selector's wheel lists them. */
async function options(): Promise<string[]> {
  popup().querySelector<HTMLElement>('.picker-popup__value')!.click()
  await settle()
  const items = [...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim() ?? '')
  // Leaves the wheel by cancel instead of confirm, so that reading the list picks nothing.
  await tap('取消')
  return items
}

async function pick(colour: string): Promise<void> {
  popup().querySelector<HTMLElement>('.picker-popup__value')!.click()
  await settle()
  await tap(colour)
  await tap('确认')
}

async function plus(times: number): Promise<void> {
  // The clicks follow each other without a settle between them, so the stepper has to count every
  // one: `plus(2)` from 1 must give 3.
  for (let i = 0; i < times; i++) popup().querySelector<HTMLElement>('.van-stepper__plus')!.click()
  await settle()
}

async function rowAction(label: string): Promise<void> {
  page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await settle()
}

describe('the colour editor', () => {
  it.each<[string, string, string[]]>([
    ['a model of several colours: each cut at its first ":", after the prompt', '164502', ['请选择颜色', '矿石白', '星光白', '曜夜黑', '波尔蒂芒蓝', '墨尔本红']],
    ['the model of one colour: that text whole, alone', ONE_COLOUR_MODEL, ['阿尔卑斯白:#F4F5F0']],
    ['a model without colours: the prompt alone', '1', ['请选择颜色']],
  ])('%s', async (_case, modelId, expected) => {
    await open(modelId)
    // Comparing the whole array proves one request, made before the pop-up is opened.
    expect(calls('/product/productAttributeValue/queryColorByModelid').map((c) => c.query)).toEqual([{ modelId }])
    await tap('+ 添 加 颜 色')
    expect(await options()).toEqual(expected)
  })

  it('shows the rows it was given; going back without a change hands them back as they were, once', async () => {
    await open()
    expect(rows()).toEqual(['颜色矿石白 库存1 辆'])
    await goBack()
    expect(handed).toEqual([STORED])
  })

  it('"保 存" with the prompt still picked is refused; a colour and a count add a row, stored under "inventory"', async () => {
    await open('164502', null)
    expect(rows()).toEqual([])
    await tap('+ 添 加 颜 色')
    expect([popupTitle(), shownColour(), stepper()]).toEqual(['库存添加', '请选择颜色', '1'])
    await tap('保 存')
    expect(toasts()).toEqual(['请选择颜色'])
    expect(rows()).toEqual([])
    await pick('星光白')
    await plus(2)
    await tap('保 存')
    expect(rows()).toEqual(['颜色星光白 库存3 辆'])
    expect(getStorageSync('inventory')).toEqual([{ color: '星光白', inventory: 3, createTime: '', goodsId: '', shopId: 0 }])
    // the next opening starts on the prompt, with one car
    await tap('+ 添 加 颜 色')
    expect([shownColour(), stepper()]).toEqual(['请选择颜色', '1'])
    await pick('曜夜黑')
    await plus(1)
    await tap('保 存')
    await goBack()
    // Two saves but a single event: the rows are handed over on leaving, in the order they were
    // added.
    expect(handed).toEqual([[expect.objectContaining({ color: '星光白', inventory: 3 }), expect.objectContaining({ color: '曜夜黑', inventory: 2 })]])
  })

  it('the edit icon opens "修改库存" on the row\'s colour and count; "保 存" changes the row and the stored rows', async () => {
    // The second row has no `id`, so the edit has to work without one.
    await open('164502', [...STORED, { color: '曜夜黑', inventory: 4, createTime: '', goodsId: '', shopId: 0 }])
    await rowAction('修改曜夜黑')
    expect([popupTitle(), shownColour(), stepper()]).toEqual(['修改库存', '曜夜黑', '4'])
    await pick('墨尔本红')
    await plus(1)
    await tap('保 存')
    expect(rows()).toEqual(['颜色矿石白 库存1 辆', '颜色墨尔本红 库存5 辆'])
    expect((getStorageSync('inventory') as GoodsInventory[]).map((r) => [r.color, r.inventory])).toEqual([['矿石白', 1], ['墨尔本红', 5]])
    // The map above compares colour and count alone; this checks that the untouched row kept its
    // other fields, such as `id` and `rgb`.
    expect(getStorageSync('inventory')).toContainEqual(STORED[0])
  })

  it('the close icon closes a pop-up without saving', async () => {
    await open()
    await rowAction('修改矿石白')
    await pick('星光白')
    await tap('关闭')
    expect(rows()).toEqual(['颜色矿石白 库存1 辆'])
    expect(getStorageSync('inventory')).toEqual(STORED)
  })

  it('the delete icon removes the row at once; with none left the form gets an empty list', async () => {
    await open()
    await rowAction('删除矿石白')
    expect(rows()).toEqual([])
    expect(getStorageSync('inventory')).toEqual([])
    await goBack()
    // One event with an empty list; `[]` here would mean that no event was sent.
    expect(handed).toEqual([[]])
  })
})

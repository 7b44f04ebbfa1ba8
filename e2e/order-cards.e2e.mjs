// The order cards and the pick-up code box in a real browser, before any route shows them:
// every seeded order draws its cards with their words, every button and menu entry logs its
// event with its order, a tap beside the buttons opens the detail except on the cards whose
// header alone answers, and the code box takes four digits from the keyboard. Runs against the
// fixture page e2e/fixtures/order-cards.html, built and served by this scenario itself.
import assert from 'node:assert/strict'
import { serve } from '../scripts/serve.mjs'
import { buildFixtures } from './fixtures/build.mjs'

export const name = 'the order cards and the pick-up code box'

/**
 * Appends four digits to the shared prefix: id(3868) gives '1724816350280953868'. It stays a
 * string because a number would lose the last digits.
 */
const id = (n) => `172481635028095${n}`

/** The fixed status and kind words of each card; the cancelled card and OrderCellTen choose theirs. */
const WORDS = {
  OrderCellFirst: ['待确认', '换新车'],
  OrderCellSecond: ['待确认', '换旧车'],
  OrderCellThird: ['待确认', '买新车'],
  OrderCellFour: ['待确认', '买旧车'],
  OrderCellFive: ['待提车', '换新车'],
  OrderCellSix: ['待提车', '换旧车'],
  OrderCellSeven: ['待提车', '买新车'],
  OrderCellEight: ['待提车', '买旧车'],
  OrderCellNine: ['已完成', '换新车'],
  OrderCellEleven: ['已完成', '换旧车'],
  OrderCellTwelve: ['已完成', '买新车'],
  OrderCellThirteen: ['已完成', '买旧车'],
  OrderCellFourteen: ['待确认', ''],
  OrderCellFifteen: ['待确认', ''],
  OrderCellSixteen: ['待确认', ''],
  OrderCellSeventeen: ['待确认', ''],
  OrderCellEighteen: ['待报价', ''],
  OrderCellNineteen: ['待报价', ''],
  OrderCellTwenty: ['待报价', ''],
  OrderCellTwentyone: ['待提车', ''],
  OrderCellTwentytwo: ['待提车', ''],
  OrderCellTwentythree: ['待提车', ''],
  OrderCellTwentyfour: ['待提车', ''],
  OrderCellTwentyfive: ['已完成', ''],
  OrderCellTwentysix: ['已完成', ''],
}

/**
 * Kind words of the cancelled card by the order's ctype; 14 and 15 share one word, and a ctype not
 * listed here is expected to show an empty kind.
 */
const FAIL_KINDS = { 11: '换新车', 12: '换旧车', 13: '买旧车', 14: '买新车', 15: '买新车', 1: '卖车换新', 2: '卖车换旧', 3: '卖车', 4: '流拍' }

/**
 * Gives the status and kind words a card must show. For the cancelled card the status goes before
 * the refund: status 17 with refund 1 and ctype 2 gives '平台取消' and '卖车换旧', not '退款中'. A card
 * absent from WORDS yields undefined and fails the comparison, so a new card needs an entry there.
 */
function expectedWords(card, { status, refund, ctype }) {
  if (card === 'OrderCellTen') return ['待报价', ctype === 14 ? '买新车' : '换新车']
  if (card !== 'OrderCellFail') return WORDS[card]
  const word = [8, 10, 11].includes(status) ? '已取消' : status === 17 ? '平台取消' : refund === 1 ? '退款中' : '已退款'
  return [word, FAIL_KINDS[ctype] ?? '']
}

/**
 * The event expected for each button's exact text. Several texts share one event, such as the
 * three that log applyBtn. A button whose text is not a key here fails the button step, because
 * its expected event is undefined.
 */
const EVENTS = {
  取消订单: 'cancelBtn',
  支付预定金: 'depositBtn',
  支付车款: 'payCarBtn',
  申请退款: 'refundBtn',
  申请检测: 'applyBtn',
  添加检测地址: 'applyBtn',
  查看检测地址: 'applyBtn',
  确认提车: 'confirmBtn',
  查看报价: 'lookPriceBtn',
  删除订单: 'deleteBtn',
  查看合同: 'purchaseContractBtn',
  评价: 'evaluateBtn',
  查看评价: 'evaluateBtn',
  检测报告: 'reportBtn',
  提交车手续: 'formalitiesBtn',
  确认卖车: 'sellingCarBtn',
  修改价格: 'changePriceBtn',
}

/** Orders whose cards, words and buttons the scenario knows one by one. */
const KNOWN = [
  [id(3865), [['OrderCellFifteen', '待确认'], ['OrderCellNineteen', '待报价']]],
  [id(3866), [['OrderCellFail', '退款中'], ['OrderCellFifteen', '待确认'], ['OrderCellNineteen', '待报价']]],
  [id(3824), [['OrderCellThird', '待确认'], ['OrderCellFail', '退款中']]],
  [id(3873), [['OrderCellFail', '退款中'], ['OrderCellTwentythree', '待提车']]],
  [id(3869), [['OrderCellTwentyone', '待提车']]],
  [id(3876), [['OrderCellFail', '平台取消']]],
  [id(3877), [['OrderCellFail', '已取消']]],
  [id(3828), []],
  [id(3878), []],
  [id(3879), []],
  [id(3911), []],
  [id(3890), []],
]

/**
 * Reads the page's whole log. The steps take eventCount before an action and slice from there,
 * which leaves just what that action logged.
 */
const events = (t) => t.page.evaluate(() => window.__events.slice())
const eventCount = (t) => t.page.evaluate(() => window.__events.length)
/**
 * The same card can be drawn for several orders, so buttons and cards are looked up inside the
 * section of one order.
 */
const section = (t, orderId) => t.page.locator(`section[data-order-id="${orderId}"]`)
const overlay = (t) => t.page.locator('.fixture-overlay')
/**
 * An empty cell gives an empty string, so the array shows the number of cells as well as their
 * digits.
 */
const cellTexts = (t) => overlay(t).locator('.code-pwd-input__cell').allTextContents()

/** Everything the page draws, order by order. */
const drawing = (t) =>
  t.page.evaluate(() =>
    [...document.querySelectorAll('section[data-order-id]')].map((s) => ({
      id: s.dataset.orderId,
      status: Number(s.dataset.status),
      refund: Number(s.dataset.refund),
      ctype: Number(s.dataset.ctype),
      cards: [...s.querySelectorAll('[data-card]')].map((c) => ({
        card: c.dataset.card,
        title: c.querySelector('.order-cell__title')?.textContent ?? '',
        status: c.querySelector('.order-cell__status')?.textContent ?? '',
        kind: c.querySelector('.order-cell__kind')?.textContent ?? '',
        // the lines the kind word's text takes
        kindLines: (() => {
          // The range covers the text node and not its element, because a text node has a
          // rectangle for each line it wraps onto. Distinct rounded tops are the lines: tops of
          // 10.2 and 10.4 count as one, 10 and 28 as two. A card without a kind word gives 0.
          const text = c.querySelector('.order-cell__kind')?.firstChild
          if (!text) return 0
          const range = document.createRange()
          range.selectNode(text)
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        })(),
        lines: [...c.querySelectorAll('.order-cell__row, .order-cell__line')].map((l) => l.textContent),
        buttons: [...c.querySelectorAll('.order-cell__button')].map((b) => b.textContent.trim()),
      })),
    })),
  )

/** Opens the code box of an order's "确认提车". */
async function openBox(t, orderId) {
  await section(t, orderId).getByRole('button', { name: '确认提车' }).click()
  await overlay(t).waitFor()
}

export default async (t) => {
  // Declared outside the try so that the finally block can reach it.
  let fixtures
  try {
    await t.step(
      'builds and serves the fixture page, which starts with the sandbox on',
      async () => {
        // The port passed is 0, so the page's address is taken from the url of the running server.
        // The build is part of this step, hence its longer timeout.
        fixtures = await serve(await buildFixtures(), 0)
        await t.page.goto(`${fixtures.url}order-cards.html`)
        await t.ready()
      },
      { timeout: 120_000 },
    )

    await t.step('each seeded order draws its cards with the right words', async () => {
      const drawn = await drawing(t)
      // Flattens the orders into one list of cards, each keeping its order, since expectedWords
      // needs that order's status, refund and ctype.
      const cards = drawn.flatMap((o) => o.cards.map((c) => ({ ...c, order: o })))
      // 27 is the 25 cards in WORDS plus OrderCellTen and OrderCellFail, so a card that no seeded
      // order draws is noticed.
      assert.equal(new Set(cards.map((c) => c.card)).size, 27, 'every card is drawn by some order')
      for (const c of cards) {
        assert.deepEqual([c.status, c.kind], expectedWords(c.card, c.order), `${c.card} of ${c.order.id}`)
        assert.notEqual(c.title, '', `${c.card} of ${c.order.id} has its model`)
        // Checked only where there is a kind word, as a card without one has 0 lines.
        if (c.kind) assert.equal(c.kindLines, 1, `${c.card} of ${c.order.id} keeps "${c.kind}" on one line`)
      }
      for (const [orderId, expected] of KNOWN) {
        const order = drawn.find((o) => o.id === orderId)
        // An empty expected list still requires the order's section: a missing order gives
        // undefined, which does not equal an empty array.
        assert.deepEqual(order?.cards.map((c) => [c.card, c.status]), expected, orderId)
      }
      const byId = (orderId) => drawn.find((o) => o.id === orderId).cards
      // a row without `is_completed` offers no car price
      assert.deepEqual(byId(id(3819))[0].buttons, ['申请退款', '确认提车'])
      assert.deepEqual(byId(id(3816))[0].buttons, ['支付车款', '申请退款', '确认提车'])
      assert.deepEqual(byId(id(3857))[0].buttons, ['删除订单', '查看合同', '查看评价'])
      assert.deepEqual(byId(id(3861))[0].lines, ['估值价格12.80万', '期望价格13.50万', '服务费600元', '车商价格  13.10万'])
      assert.deepEqual(byId(id(3867))[0].lines, ['服务费500元', '期望价格  11.20万', '上牌时间  2019年  |  公里数5.9万'])
      assert.deepEqual(byId(id(3877))[0].lines, ['评估价格  17.00万', '预付款 3000'])
    })

    await t.step(
      'each button logs its event with its order, and nothing else',
      async () => {
        const buttons = t.page.locator('.order-cell__button')
        // Counted once, while nth(i) is looked up afresh on each pass, so a click must not add or
        // remove buttons or the index would point at another one.
        const total = await buttons.count()
        for (let i = 0; i < total; i++) {
          const button = buttons.nth(i)
          const text = (await button.textContent()).trim()
          // The order and card are read from the elements around the button before the click, so
          // the expectation does not depend on what gets logged.
          const { orderId, card } = await button.evaluate((b) => ({
            orderId: b.closest('section').dataset.orderId,
            card: b.closest('[data-card]').dataset.card,
          }))
          const before = await eventCount(t)
          await button.click()
          const logged = (await events(t)).slice(before)
          // Comparing with a list of exactly one event also catches a click that reaches the card
          // beneath, which would add a detailBtn.
          assert.deepEqual(logged, [{ orderId, card, event: EVENTS[text] }], `"${text}" of ${card} ${orderId}`)
          // This event opens the code box, which has to be closed again or it would cover the
          // buttons still to be clicked.
          if (EVENTS[text] === 'confirmBtn') {
            await overlay(t).waitFor()
            const close = overlay(t).getByRole('button', { name: '取消' })
            // The seller's box has '取消', the buyer's only '确认'. count does not wait, which is why
            // the overlay is awaited first. Whatever closing logs falls before the next pass takes
            // its own count.
            await ((await close.count()) ? close : overlay(t).getByRole('button', { name: '确认' })).click()
            await overlay(t).waitFor({ state: 'detached' })
          }
        }
        // Guards against a page with few or no buttons, where the loop would pass having checked
        // next to nothing.
        assert.ok(total > 100, `buttons tapped: ${total}`)
      },
      { timeout: 180_000 },
    )

    await t.step('the "更多" menu of OrderCellSix logs its two entries, never the detail', async () => {
      const card = section(t, id(3817)).locator('[data-card="OrderCellSix"]')
      for (const [entry, event] of [
        ['申请检测', 'applyBtn'],
        ['申请退款', 'refundBtn'],
      ]) {
        const before = await eventCount(t)
        // Choosing an entry closes the menu, so it is opened anew for each one; the log must then
        // hold that entry's event alone, with nothing for opening the menu.
        await card.getByRole('button', { name: '更多' }).click()
        await card.getByRole('menuitem', { name: entry }).click()
        assert.deepEqual((await events(t)).slice(before), [{ orderId: id(3817), card: 'OrderCellSix', event }])
        assert.equal(await card.getByRole('menu').count(), 0)
      }
    })

    await t.step('a tap on a card opens its detail; on three cards only the header answers', async () => {
      // The third value tells whether a tap on the bar opens the detail; where it is false the log
      // must stay empty. A tap on the title has to open the detail on all five.
      for (const [orderId, card, barAnswers] of [
        [id(3819), 'OrderCellEight', false],
        [id(3861), 'OrderCellFifteen', false],
        [id(3874), 'OrderCellTwentyfive', false],
        [id(3875), 'OrderCellTwentysix', true],
        [id(3814), 'OrderCellThird', true],
      ]) {
        const cell = section(t, orderId).locator(`[data-card="${card}"]`)
        let before = await eventCount(t)
        // Clicks near the top left corner, because the default is the middle of the bar, where a
        // button could take the tap.
        await cell.locator('.order-cell__bar').click({ position: { x: 4, y: 4 } })
        assert.deepEqual((await events(t)).slice(before), barAnswers ? [{ orderId, card, event: 'detailBtn' }] : [], `bar of ${card}`)
        // Counted again, since the tap on the bar may have logged an event of its own.
        before = await eventCount(t)
        await cell.locator('.order-cell__title').click()
        assert.deepEqual((await events(t)).slice(before), [{ orderId, card, event: 'detailBtn' }], `title of ${card}`)
      }
    })

    await t.step('the seller types the four digits of the code from the keyboard', async () => {
      const code = '2590'
      await openBox(t, id(3868))
      assert.deepEqual(await cellTexts(t), ['', '', '', ''])
      // The click gives the box the focus; without it the typed digits would go elsewhere.
      await overlay(t).locator('.code-pwd-input__cell').first().click()
      await t.page.keyboard.type(code.slice(0, 3))
      assert.deepEqual(await cellTexts(t), ['2', '5', '9', ''])
      // This count serves until the end of the step, so the final slice also shows that the
      // attempt with three digits logged nothing.
      const before = await eventCount(t)
      await overlay(t).getByRole('button', { name: '确认' }).click()
      assert.equal(await eventCount(t), before, 'three digits are not reported')
      await overlay(t).locator('.code-pwd-input__cell').nth(3).click()
      // no fifth digit
      await t.page.keyboard.type(`${code.slice(3)}7`)
      // The keys typed were 0 and 7: the 0 fills the fourth cell and the 7 is dropped without
      // replacing a digit.
      assert.deepEqual(await cellTexts(t), ['2', '5', '9', '0'])
      await overlay(t).getByRole('button', { name: '确认' }).click()
      // The box's events carry an empty card, as they belong to the order and not to one of its
      // cards; input_val holds the typed code.
      assert.deepEqual((await events(t)).slice(before), [{ orderId: id(3868), card: '', event: 'carConformBtn', input_val: code }])
      await overlay(t).waitFor({ state: 'detached' })
    })

    await t.step('the box opens again empty; the buyer sees the code and confirms it', async () => {
      await openBox(t, id(3868))
      // It is the same order as in the step before, so empty cells prove that 2590 was not kept.
      assert.deepEqual(await cellTexts(t), ['', '', '', ''])
      let before = await eventCount(t)
      await overlay(t).getByRole('button', { name: '取消' }).click()
      assert.deepEqual((await events(t)).slice(before), [{ orderId: id(3868), card: '', event: 'carCancelBtn', input_val: '' }])

      await openBox(t, id(3816))
      assert.deepEqual(await cellTexts(t), ['4', '8', '2', '7'])
      // The buyer's box has no way to cancel, and its cells are already filled when it opens.
      assert.deepEqual(await overlay(t).getByRole('button').allTextContents(), ['确认'])
      await overlay(t).locator('.code-pwd-input__cell').first().click()
      await t.page.keyboard.type('1')
      // Typing after a click on a cell must leave the buyer's code as it is.
      assert.deepEqual(await cellTexts(t), ['4', '8', '2', '7'])
      before = await eventCount(t)
      await overlay(t).getByRole('button', { name: '确认' }).click()
      // The buyer's confirmation reports an empty input_val although the cells show 4827, because
      // nothing was typed.
      assert.deepEqual((await events(t)).slice(before), [{ orderId: id(3816), card: '', event: 'carConformBtn', input_val: '' }])
    })
  } finally {
    // Runs after a failed step too, so the server does not go on listening. When the build or the
    // start failed there is no server, and the optional call does nothing.
    await fixtures?.close()
  }
}

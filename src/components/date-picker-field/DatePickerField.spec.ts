/*
 * Checks the calendar helpers as plain functions first, then the mounted field with its picker
 * wheel. The span tests fix the present through the `NOW` argument, while the mounted field runs
 * on the real clock. `mountField` plays the parent, feeding each update back as `modelValue`; the
 * other helpers read and press the wheel through `document`, so the field's button has to be
 * tapped and the update flushed before they find any columns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { columnsDay, dayColumns, daySpan, parseDay, YEARS_AHEAD, YEARS_BACK } from './dates'
import DatePickerField from './DatePickerField.vue'

/**
 * Months count from 0 here, so 5 is June; the 14:30 has to drop out of the opening day, which is
 * compared with a parsed day.
 */
const NOW = new Date(2025, 5, 15, 14, 30)
const day = (text: string) => parseDay(text)!

describe('the date field\'s days', () => {
  it.each<[string, unknown, string | null]>([
    ['a day', '2020-08-18', '2020-08-18'],
    ['one-digit month and day', '2020-8-1', '2020-08-01'],
    ['a time after the day', '2020-08-18 09:30:00', '2020-08-18'],
    ['a day that is not in the calendar', '2023-02-30', null],
    ['29 February of a leap year', '2024-02-29', '2024-02-29'],
    ['no day', '', null],
    ['other text', '2020/08/18', null],
    ['no text', 20200818, null],
  ])('%s', (_, text, expected) => {
    // `Date` would roll 30 February 2023 over to 2 March, so that row holds only if the parser
    // rejects days outside the calendar.
    const parsed = parseDay(text)
    // A null passes straight through, while a parsed day goes by way of the columns, so 2020-8-1
    // comes back padded as 2020-08-01.
    expect(parsed && columnsDay(dayColumns(parsed))).toBe(expected)
  })

  it.each<[string, [unknown, string?, string?], [string, string, string]]>([
    ['empty, no bounds: a wide span, at today', [''], [`${2025 - YEARS_BACK}-01-01`, `${2025 + YEARS_AHEAD}-12-31`, '2025-06-15']],
    ['a value before the span widens it', ['1980-03-02'], ['1980-03-02', `${2025 + YEARS_AHEAD}-12-31`, '1980-03-02']],
    ['up to today: opens at the value', ['2020-08-18', undefined, '2025-06-15'], [`${2025 - YEARS_BACK}-01-01`, '2025-06-15', '2020-08-18']],
    ['a value after the bound opens at the bound', ['2026-01-01', undefined, '2025-06-15'], [`${2025 - YEARS_BACK}-01-01`, '2025-06-15', '2025-06-15']],
    ['bounds the wrong way round', ['', '2025-01-01', '2020-01-01'], ['2020-01-01', '2025-01-01', '2025-01-01']],
  ])('%s', (_, [value, min, max], [low, high, at]) => {
    // In the last row the bounds change places, and today, 15 June 2025, lies past the new upper
    // end, so the wheel opens at 1 January 2025.
    const span = daySpan(value, min, max, NOW)
    expect([span.min, span.max, span.at]).toEqual([day(low), day(high), day(at)])
  })
})

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The wheel helpers search the whole document, so anything left in the body could be taken for
  // the next test's wheel.
  document.body.innerHTML = ''
})

function mountField(initial: string, props: Record<string, unknown> = {}) {
  const value = ref(initial)
  const changes: string[] = []
  wrapper = mount(
    defineComponent(() => () =>
      h(DatePickerField, {
        ...props,
        modelValue: value.value,
        'onUpdate:modelValue': (v: string) => (value.value = v),
        // Recorded apart from the model, so a test can tell that a pick reports once and a cancel
        // not at all.
        onChange: (v: string) => changes.push(v),
      }),
    ),
    { attachTo: document.body },
  )
  return { value, changes }
}

const columns = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
const selected = () => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
const options = (column: number) => [...columns()[column]!.querySelectorAll('li')].map((li) => li.textContent?.trim())

async function turn(column: number, text: string): Promise<void> {
  ;[...columns()[column]!.querySelectorAll<HTMLElement>('li')].find((li) => li.textContent?.trim() === text)!.click()
  // Turning one column can change what the others offer, so they are re-rendered before the next
  // turn or read.
  await flushPromises()
}

async function press(text: string): Promise<void> {
  ;[...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}

describe('date-picker-field', () => {
  it('shows the placeholder until a day is picked; the wheel opens at the value and the picked day becomes it', async () => {
    const { value, changes } = mountField('2020-08-18')
    expect(wrapper!.get('button').text()).toBe('2020-08-18')
    await wrapper!.get('button').trigger('click')
    await flushPromises()
    expect(selected()).toEqual(['2020', '08', '18'])
    await turn(0, '2019')
    await turn(1, '03')
    await press('确认')
    // The day column was not turned, so the 18 of the opening value carries over into March 2019.
    expect(value.value).toBe('2019-03-18')
    expect(changes).toEqual(['2019-03-18'])
    expect(wrapper!.get('button').text()).toBe('2019-03-18')
  })

  it('cancel keeps the value; an empty field says "请选择" and opens at today', async () => {
    const { value, changes } = mountField('')
    expect(wrapper!.get('button').text()).toBe('请选择')
    await wrapper!.get('button').trigger('click')
    await flushPromises()
    const now = new Date()
    expect(selected()).toEqual(dayColumns(now))
    await press('取消')
    expect([value.value, changes]).toEqual(['', []])
  })

  it('offers no day after its upper bound', async () => {
    mountField('', { max: '2025-06-15' })
    await wrapper!.get('button').trigger('click')
    await flushPromises()
    expect(options(0).at(-1)).toBe('2025')
    // The bound cuts the months of its own year, so 2025 has to be selected when the last month is
    // read.
    await turn(0, '2025')
    expect(options(1).at(-1)).toBe('06')
  })
})

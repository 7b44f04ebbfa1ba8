/*
 * Drives the picker field the way a user does: tap the button, pick on the wheel, then confirm or
 * cancel. `mountField` puts it under a small parent that owns the index, so a confirmed value
 * travels out and back in through the prop before the button's text is read. The wheel is looked
 * up in the whole document, and `afterEach` empties the body so that no popup stays for the next
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ListPickerField from './ListPickerField.vue'

const GEARS = ['手动', '自动', '无级']

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * `index` is what the parent holds and `changes` lists the `change` events in order, so a test can
 * tell a missing event from a repeated one.
 */
function mountField(initial: number, props: Record<string, unknown> = {}) {
  const index = ref(initial)
  const changes: number[] = []
  wrapper = mount(
    defineComponent(() => () =>
      h(ListPickerField, {
        options: GEARS,
        ...props,
        index: index.value,
        'onUpdate:index': (v: number) => (index.value = v),
        onChange: (v: number) => changes.push(v),
      }),
    ),
    { attachTo: document.body },
  )
  return { index, changes }
}

const selected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()

async function open(): Promise<void> {
  await wrapper!.get('button').trigger('click')
  await flushPromises()
}

/**
 * The trimmed text must match exactly; with no match the click throws and the test fails.
 */
async function tapIn(selector: string, text: string): Promise<void> {
  ;[...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)!.click()
  await flushPromises()
}

describe('list-picker-field', () => {
  it('shows the placeholder while nothing is picked and opens at the first entry; the confirmed index becomes the value', async () => {
    const { index, changes } = mountField(-1, { placeholder: '选择类型' })
    expect(wrapper!.get('button').text()).toBe('选择类型')
    await open()
    expect(selected()).toBe('手动')
    await tapIn('.van-picker-column li', '无级')
    await tapIn('.van-picker__toolbar button', '确认')
    expect([index.value, changes]).toEqual([2, [2]])
    expect(wrapper!.get('button').text()).toBe('无级')
  })

  it('opens at the picked entry; an index outside the list shows the placeholder; cancel changes nothing', async () => {
    const { index, changes } = mountField(1)
    expect(wrapper!.get('button').text()).toBe('自动')
    await open()
    expect(selected()).toBe('自动')
    await tapIn('.van-picker-column li', '手动')
    await tapIn('.van-picker__toolbar button', '取消')
    expect([index.value, changes]).toEqual([1, []])
    // The list has indexes 0 to 2, so 7 names no entry.
    index.value = 7
    await flushPromises()
    expect(wrapper!.get('button').text()).toBe('请选择')
  })
})

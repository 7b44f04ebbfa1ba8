/*
 * Mounts the dropdown inside a parent that listens for taps itself, then opens the menu, picks a
 * row and dismisses it. Two spies tell the outcomes apart: one receives the picked index, the
 * other stands for the parent's own tap handler, which has to stay silent while the menu is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { home } from '@/utils/ImageCatalogue'
import Dropdown from './Dropdown.vue'

let wrapper: VueWrapper | undefined

// The wrapper is attached to the document, so a menu left mounted would still be found by the next
// test's search.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** The menu inside a card that listens for taps itself. */
function onCard(list: string[], cardTap: () => void, onPick: (index: number) => void) {
  const Card = defineComponent({
    // The component's event is itself called "onClick", so its listener prop gets a second "on":
    // onOnClick.
    render: () => h('div', { class: 'card', onClick: cardTap }, [h(Dropdown, { list, onOnClick: onPick })]),
  })
  wrapper = mount(Card, { attachTo: document.body })
  return wrapper
}

/**
 * Searches the document afresh on each call, so null means that no menu is shown at that moment.
 */
const menu = () => document.querySelector<HTMLElement>('[role="menu"]')

describe('dropdown', () => {
  it('shows "更多"; a tap opens the menu without reaching the card', async () => {
    const cardTap = vi.fn()
    const w = onCard(['联系买家', '取消订单'], cardTap, vi.fn())
    expect(w.find('.dropdown__label').text()).toBe('更多')
    expect(w.find('.dropdown__label img').attributes('src')).toBe(home.drop_icon)
    expect(menu()).toBeNull()
    await w.find('.dropdown__label').trigger('click')
    expect([...(menu()?.querySelectorAll('[role="menuitem"]') ?? [])].map((r) => r.textContent?.trim())).toEqual(['联系买家', '取消订单'])
    // Two rows give 80px and the empty list below gives 0px, so the height follows the row count.
    expect(menu()?.style.height).toBe('80px')
    expect(cardTap).not.toHaveBeenCalled()
  })

  it('a row tap closes the menu and reports its index', async () => {
    const cardTap = vi.fn()
    const onPick = vi.fn()
    const w = onCard(['联系买家', '取消订单', '删除订单'], cardTap, onPick)
    await w.find('.dropdown__label').trigger('click')
    // Index 1 is the second of three rows, so a callback that always gave the first or the last
    // would fail.
    await w.findAll('[role="menuitem"]')[1].trigger('click')
    expect(onPick).toHaveBeenCalledExactlyOnceWith(1)
    expect(menu()).toBeNull()
    expect(cardTap).not.toHaveBeenCalled()
  })

  it('a tap on the covering layer closes it without an event', async () => {
    const cardTap = vi.fn()
    const onPick = vi.fn()
    const w = onCard(['联系买家'], cardTap, onPick)
    await w.find('.dropdown__label').trigger('click')
    await w.find('.dropdown__layer').trigger('click')
    expect(menu()).toBeNull()
    expect(onPick).not.toHaveBeenCalled()
    expect(cardTap).not.toHaveBeenCalled()
  })

  it('with an empty list opens an empty menu of height 0', async () => {
    const w = onCard([], vi.fn(), vi.fn())
    await w.find('.dropdown__label').trigger('click')
    expect(menu()?.children).toHaveLength(0)
    expect(menu()?.style.height).toBe('0px')
  })
})

/*
 * Mounts the row list with two records, one with an empty note, and checks the drawn texts, the
 * missing value and the record a tap hands back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LinkRows from './LinkRows.vue'

const ROWS = [
  { text: '公司介绍', note: '' },
  { text: '版本更新', note: '当前版本号：1.3.8' },
]

describe('link-rows', () => {
  it("shows each row's text and its value where it has one, and hands back the tapped row", async () => {
    const wrapper = mount(LinkRows<(typeof ROWS)[number]>, {
      props: { items: ROWS, text: (row) => row.text, itemKey: (row) => row.text, value: (row) => row.note },
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['公司介绍', '版本更新当前版本号：1.3.8'])
    // The empty note draws no second span, only the row's text.
    expect(buttons[0].findAll('span')).toHaveLength(1)
    await buttons[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[ROWS[1]]])
  })
})

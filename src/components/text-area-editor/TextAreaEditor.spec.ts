/*
 * Checks the length limit at two levels: limitTyping as a plain function of the text before and
 * after an edit, the caret and the maximum, then the mounted editor. The rule in both is that a
 * text already over the limit may stay or shrink but not grow. mountEditor writes the model back,
 * so each edit starts from the last accepted text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextAreaEditor from './TextAreaEditor.vue'
import { limitTyping } from './limit'

describe('limitTyping', () => {
  it.each([
    { case: 'an edit within the limit', before: 'abc', after: 'abcd', caret: 4, max: 5, kept: 'abcd' },
    { case: 'typing at the end past the limit', before: 'abcde', after: 'abcdef', caret: 6, max: 5, kept: 'abcde' },
    { case: 'a paste in the middle cut to the room', before: 'abcd', after: 'ab123cd', caret: 5, max: 5, kept: 'ab1cd' },
    { case: 'a longer text handed in, shortened', before: 'abcdefg', after: 'abcdef', caret: 6, max: 5, kept: 'abcdef' },
    { case: 'a longer text handed in, typed into', before: 'abcdefg', after: 'abcXdefg', caret: 4, max: 5, kept: 'abcdefg' },
    { case: 'a caret that does not fit the edit', before: 'ab', after: 'abcdefgh', caret: 1, max: 5, kept: 'abcde' },
  ])('$case', ({ before, after, caret, max, kept }) => {
    // For the paste, `abcd` takes four of five places, so only the 1 of 123 fits, at the point of
    // insertion: `ab1cd`. When the caret cannot belong to the edit, the new text is simply cut at
    // the end, to `abcde`.
    expect(limitTyping(before, after, caret, max)).toBe(kept)
  })
})

describe('the text area editor', () => {
  function mountEditor(props: Record<string, unknown> = {}) {
    // The limit comes from maxLength, 5 here, whatever the placeholder says.
    const wrapper = mount(TextAreaEditor, {
      props: {
        label: '店铺介绍',
        placeholder: '最大可输入400字!',
        maxLength: 5,
        submitText: '确 认 提 交',
        counter: true,
        modelValue: '',
        'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
        ...props,
      },
    })
    return wrapper
  }

  it('keeps a longer text handed in whole, counts it against the limit, and lets typing only shorten it', async () => {
    const wrapper = mountEditor({ modelValue: '一二三四五六七' })
    const area = wrapper.get<HTMLTextAreaElement>('textarea')
    expect(area.element.value).toBe('一二三四五六七')
    expect(wrapper.get('.text-editor__count').text()).toBe('7/5')
    await area.setValue('一二三四五六七八')
    expect(wrapper.props('modelValue')).toBe('一二三四五六七')
    // The refused eighth character leaves the model unchanged, so the textarea must be reset
    // separately.
    expect(area.element.value).toBe('一二三四五六七')
    await area.setValue('一二三')
    expect(wrapper.props('modelValue')).toBe('一二三')
    // The refused edit counts as well as the accepted one.
    expect(wrapper.emitted('edit')).toHaveLength(2)
  })

  it('while busy its button is inert and says so', async () => {
    const wrapper = mountEditor({ busy: true })
    const button = wrapper.get('button')
    expect(button.attributes()).toMatchObject({ disabled: '', 'aria-busy': 'true' })
    // A native click, which the browser does not deliver to a disabled button.
    button.element.click()
    expect(wrapper.emitted('submit')).toBeUndefined()
    await wrapper.setProps({ busy: false })
    button.element.click()
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })
})

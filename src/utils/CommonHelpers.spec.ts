/*
 * Tests the Common helpers with the platform's toast, dialog and picture picker replaced by mocks.
 * For those helpers the tests check the arguments passed on and what becomes of the mocked answer;
 * isPhone and inputNumber need no mocks and run through tables of input and result. The mocks are
 * shared by the whole file and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal as platformModal, showToast } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { Common } from './CommonHelpers'

// Vitest hoists these calls above the imports, so CommonHelpers receives the mocks too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// This also covers the import() that chooseImg makes when it is called.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))

// Without the reset, calls[0] in the default-label test would be the earlier dialog, labelled
// "删除". A reset mock returns undefined, so each showModal test must set its own answer.
beforeEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(platformModal).mockReset()
  vi.mocked(chooseImage).mockReset()
})

describe('showMessage', () => {
  it('shows the text as a toast without icon for the default time', () => {
    Common.showMessage('请输入正确的手机号')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
  })
})

describe('isPhone', () => {
  // The newline case fails because $ without the m flag matches only at the very end; the bare
  // number fails the string check.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['1381234567a', false],
    ['', false],
    [13812345678, false],
    [undefined, false],
  ])('on %j gives %s', (text, expected) => {
    expect(Common.isPhone(text)).toBe(expected)
  })
})

describe('showModal', () => {
  it('shows the dialog with the confirm colour and resolves with true on confirm', async () => {
    vi.mocked(platformModal).mockResolvedValue({ confirm: true, cancel: false })
    await expect(Common.showModal('提示', '确定删除该地址吗？', '删除')).resolves.toBe(true)
    expect(platformModal).toHaveBeenCalledWith({
      title: '提示',
      content: '确定删除该地址吗？',
      confirmText: '删除',
      confirmColor: '#FF4819',
      cancelColor: '#888',
    })
  })

  it('labels the confirm button "确定" by default and rejects without a value on cancel', async () => {
    vi.mocked(platformModal).mockResolvedValue({ confirm: false, cancel: true })
    // The platform promise resolves on cancel too; the helper turns that answer into a rejection.
    await expect(Common.showModal('提示', '内容')).rejects.toBeUndefined()
    expect(vi.mocked(platformModal).mock.calls[0][0]).toMatchObject({ confirmText: '确定' })
  })
})

describe('chooseImg', () => {
  it.each(['album', 'camera'] as const)('asks the picker for one compressed picture from the %s', async (source) => {
    const answer = { tempFilePaths: ['tmp://1.jpg'], tempFiles: [] }
    vi.mocked(chooseImage).mockResolvedValue(answer)
    await expect(Common.chooseImg(source)).resolves.toBe(answer)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: [source] })
  })
})

describe('inputNumber', () => {
  const field = (value: string) => ({ target: { value } })

  // Extra decimals are cut, not rounded: 12.345 gives 12.34. In 1.2.3 the first point stays and
  // later ones go, giving 1.23. The text is never converted to a number, so 007, 12.30 and twenty
  // digits survive. Full-width digits are not matched by \d and leave an empty string.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['12a3', '123'],
    ['.', ''],
    ['..5', '.5'],
    ['.567', '567'],
    ['..567', '.567'],
    [' 8.5 ', '8.5'],
    ['-12', '12'],
    ['007', '007'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['12.30', '12.30'],
    ['1 000.5', '1000.5'],
    ['１２', ''],
    ['98765432109876543210', '98765432109876543210'],
  ])('turns %j into %j', (text, expected) => {
    expect(Common.inputNumber(field(text))).toBe(expected)
  })

  // Blank input is caught before the filtering, hence undefined here but an empty string for text
  // with nothing usable.
  it.each([[''], ['   ']])('gives nothing for the field %j', (text) => {
    expect(Common.inputNumber(field(text))).toBeUndefined()
  })

  it('reads the text from a DOM input event, a picker-style event or the text itself', () => {
    const input = document.createElement('input')
    input.value = '3.141'
    const event = new Event('input')
    // Dispatching sets event.target to the input; before that it is null and no text would be
    // found.
    input.dispatchEvent(event)
    expect(Common.inputNumber(event)).toBe('3.14')
    expect(Common.inputNumber({ detail: { value: '2.718' } })).toBe('2.71')
    expect(Common.inputNumber('1.414')).toBe('1.41')
  })
})

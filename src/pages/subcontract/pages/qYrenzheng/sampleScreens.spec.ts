import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getTempFile, registerTempFile } from '@/platform/media'
import { home } from '@/utils/ImageCatalogue'
import AuditFailed from './auditFailed.vue'
import UserInformation from './userInformation.vue'
import CertificateInformation from './certificateInformation.vue'
import CertificatePhoto from './certificatePhoto.vue'
import ViewIDinformation from './viewIDinformation.vue'
import OtherViewIDinformation from './otherViewIDinformation.vue'
import Submit from './submit.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const feedback = await import('@/platform/feedback')
const media = await import('@/platform/media')

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const labels = (w: VueWrapper) => w.findAll('dt').map((dt) => dt.text())
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)
const placeholders = (w: VueWrapper) => w.findAll('input').map((i) => i.attributes('placeholder'))

function pick(names: string[]): string[] {
  const paths = names.map((name) => registerTempFile(new File([name], name, { type: name.endsWith('.gif') ? 'image/gif' : 'image/png' })))
  vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  return paths
}

describe('the certification sample screens', () => {
  it.each<[string, Component, (w: VueWrapper) => void]>([
    ['auditFailed', AuditFailed, (w) => {
      expect(w.find('h2').text()).toBe('信息审核失败')
      expect(w.text()).toMatch(/失败原因 : \S+/)
      expect(w.find('button').text()).toBe('查看并修改')
    }],
    ['userInformation', UserInformation, (w) => {
      expect(labels(w)).toEqual(['姓名', '性别', '国籍（区域）', '证件类型', '证件号码', '证件有效期'])
      expect(w.findAll('dl')).toHaveLength(2)
    }],
    ['certificateInformation', CertificateInformation, (w) => {
      expect(labels(w)).toEqual(['名称', '经营者姓名', '组成形式', '证件类型', '注册号', '经营场所', '经营范围', '发证机关', '发照日期', '有效期至'])
      expect(w.findAll('dl')).toHaveLength(3)
    }],
    ['certificatePhoto', CertificatePhoto, (w) => expect(w.find('img').attributes('src')).toBe(home.certificatePhoto)],
    ['viewIDinformation', ViewIDinformation, (w) => {
      expect(w.findAll('li').map((li) => li.text())).toEqual(['证件信息', '证件照片'])
      expect(w.find('img').attributes('src')).toBe(home.youJianTou)
      expect(w.findAll('button, a')).toHaveLength(0)
    }],
    ['otherViewIDinformation', OtherViewIDinformation, (w) => {
      expect(placeholders(w)).toEqual(['请填写证件名称', '请填写证书编号', '请填写发证机构名称', '年-月-日', '年-月-日或长期'])
      expect(w.text()).toContain('证件图片')
      expect(w.text()).toContain('确 认 提 交')
    }],
    ['submit', Submit, (w) => {
      expect(w.find('h2').text()).toBe('请填写中国大陆身份证信息')
      expect(placeholders(w)).toEqual(['请输入真实姓名', '对应的18位身份证号', '请输入手机号', '请输入验证码'])
      expect(w.find('.agreement').text()).toBe('我已阅读并同意《用户服务协议》&《隐私条款》')
    }],
  ])('%s shows its fixed content and calls no server', async (_name, component, check) => {
    const fetching = vi.spyOn(globalThis, 'fetch')
    wrapper = mount(component)
    await flushPromises()
    check(wrapper)
    expect(fetching).not.toHaveBeenCalled()
  })

  it('the unfinished real-name form answers the phone check and the first rule, whatever was typed', async () => {
    wrapper = mount(Submit)
    const values = ['王建国', '330106199001011234', '13812345678', '1234']
    for (const [index, input] of wrapper.findAll('input').entries()) await input.setValue(values[index])
    await wrapper.findAll('button').find((b) => b.text() === '获取验证码')!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认提交')!.trigger('click')
    expect(toasts()).toEqual(['手机号格式不正确', '请输入真实姓名'])
  })

  it('an identity-card box picks one album picture and keeps nothing', async () => {
    wrapper = mount(Submit)
    const [path] = pick(['front.png'])
    await wrapper.find('.card').trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    expect(getTempFile(path)).toBeUndefined()
  })

  it('the certificate sample shows up to nine PNG or JPEG pictures from the phone', async () => {
    wrapper = mount(OtherViewIDinformation)
    pick(['a.png', 'b.gif', 'c.png'])
    await wrapper.find('button[aria-label="添加证件图片"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.pictures__picture')).toHaveLength(2)
    expect(media.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 9 }))

    pick(Array.from({ length: 8 }, (_, i) => `p${i}.png`))
    await wrapper.find('button[aria-label="添加证件图片"]').trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 7 }))
    expect(wrapper.findAll('.pictures__picture')).toHaveLength(9)
    expect(wrapper.find('button[aria-label="添加证件图片"]').exists()).toBe(false)
  })
})

import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { chooseImage, getTempFile, registerTempFile } from '@/platform/media'
import { home } from '@/utils/ImageCatalogue'
import { calls, fill, has, mountScreen, otherCalls, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

useScreenKit()

const BASE = 'pages/subcontract/pages/qYrenzheng'

const labels = (w: VueWrapper) => w.findAll('dt').map((dt) => dt.text())
const placeholders = (w: VueWrapper) => w.findAll('input').map((i) => i.attributes('placeholder'))

function pick(names: string[]): string[] {
  const paths = names.map((name) => registerTempFile(new File([name], name, { type: name.endsWith('.gif') ? 'image/gif' : 'image/png' })))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  return paths
}

describe('the certification sample screens', () => {
  it.each<[string, (w: VueWrapper) => void]>([
    ['auditFailed', (w) => {
      expect(w.find('h2').text()).toBe('信息审核失败')
      expect(w.text()).toMatch(/失败原因 : \S+/)
      expect(w.find('button').text()).toBe('查看并修改')
    }],
    ['userInformation', (w) => {
      expect(labels(w)).toEqual(['姓名', '性别', '国籍（区域）', '证件类型', '证件号码', '证件有效期'])
      expect(w.findAll('dl')).toHaveLength(2)
    }],
    ['certificateInformation', (w) => {
      expect(labels(w)).toEqual(['名称', '经营者姓名', '组成形式', '证件类型', '注册号', '经营场所', '经营范围', '发证机关', '发照日期', '有效期至'])
      expect(w.findAll('dl')).toHaveLength(3)
    }],
    ['certificatePhoto', (w) => expect(w.find('img').attributes('src')).toBe(home.certificatePhoto)],
    ['viewIDinformation', (w) => {
      expect(w.findAll('li').map((li) => li.text())).toEqual(['证件信息', '证件照片'])
      expect(w.find('img').attributes('src')).toBe(home.youJianTou)
      expect(w.findAll('button, a')).toHaveLength(0)
    }],
    ['otherViewIDinformation', (w) => {
      expect(placeholders(w)).toEqual(['请填写证件名称', '请填写证书编号', '请填写发证机构名称', '年-月-日', '年-月-日或长期'])
      expect(w.text()).toContain('证件图片')
      expect(w.text()).toContain('确 认 提 交')
    }],
    ['submit', (w) => {
      expect(w.find('h2').text()).toBe('请填写中国大陆身份证信息')
      expect(placeholders(w)).toEqual(['请输入真实姓名', '对应的18位身份证号', '请输入手机号', '请输入验证码'])
      expect(w.find('.agreement').text()).toBe('我已阅读并同意《用户服务协议》&《隐私条款》')
    }],
  ])('%s shows its fixed content and calls no server', async (name, check) => {
    const { wrapper } = await mountScreen(`${BASE}/${name}`)
    check(wrapper)
    expect(calls()).toEqual([])
    expect(otherCalls()).toEqual([])
  })

  it('the unfinished real-name form answers the phone check and the first rule, whatever was typed', async () => {
    await mountScreen(`${BASE}/submit`)
    const values: [string, string][] = [
      ['请输入真实姓名', '王建国'],
      ['对应的18位身份证号', '330106199001011234'],
      ['请输入手机号', '13812345678'],
      ['请输入验证码', '1234'],
    ]
    for (const [placeholder, value] of values) await fill(placeholder, value)
    await tap('获取验证码')
    await tap('确认提交')
    expect(toasts()).toEqual(['手机号格式不正确', '请输入真实姓名'])
  })

  it('an identity-card box picks one album picture and keeps nothing', async () => {
    await mountScreen(`${BASE}/submit`)
    const [path] = pick(['front.png'])
    await tap('上传身份证头像面')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    expect(getTempFile(path!)).toBeUndefined()
  })

  it('the certificate sample shows up to nine PNG or JPEG pictures from the phone', async () => {
    const { wrapper } = await mountScreen(`${BASE}/otherViewIDinformation`)
    pick(['a.png', 'b.gif', 'c.png'])
    await tap('添加证件图片')
    expect(wrapper.findAll('.pictures__picture')).toHaveLength(2)
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 9 }))

    pick(Array.from({ length: 8 }, (_, i) => `p${i}.png`))
    await tap('添加证件图片')
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 7 }))
    expect(wrapper.findAll('.pictures__picture')).toHaveLength(9)
    expect(has('添加证件图片')).toBe(false)
  })
})

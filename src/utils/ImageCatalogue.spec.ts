import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { home, pictureExceptions, type PictureKey } from './ImageCatalogue'

// Pinned storage settings, so that the addresses below can be written out in full. The
// sandbox reads the same settings, so it answers at these addresses too.
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  const settings = { ...actual.settings, ossBaseUrl: 'https://oss.sandbox.test/', assetFolders: ['f-one', 'f-two', 'f-three'] }
  return { ...actual, settings, default: settings }
})

useSandbox()

const BASE = 'https://oss.sandbox.test/'

/** The keys whose file is the key followed by ".png", by the folder they lie in. */
const byFolder: [folder: string, keys: string][] = [
  [`${BASE}f-one/`, 'orange_back_icon date_icon shop_1 shop_2 shop_3 weixin_icon zhifubao_icon border_back_icon border_juest_icon'],
  [
    `${BASE}f-two/assets/home/`,
    'progress_icon mine_right_icon banner_icon phone_icon place_icon drop_icon search_icon person_icon right_back_icon ' +
      'collect_icon cell_right_icon selete_icon none_icon fill_icon inspect_icon price_icon transaction_icon ' +
      'gary_right_icon add_icon video_icon play_icon wran_icon qr_code_icon additional_icon order_icon ' +
      'mine_collect_icon setting_icon wallet_icon first_icon star_none_icon add_photo_icon time_icon message_icon ' +
      'bankcard_icon code_icon pay_pwd_icon relame_icon border_icon car_back_icon car_just_icon photo_camer_icon ' +
      'first_card_icon four_card_icon no_icon second_card_icon third_card_icon yes_icon ' +
      'car_icon reload_icon tab1_icon tab2_icon tab3_icon tab4_icon accout_icon collect_none_icon collect_selete_icon ' +
      'eye_icon content_icon fabulous_none fabulous_selete edit_icon white_edit_icon success_icon buy_icon ' +
      'estimate_icon sell_icon exclusive_icon red_line_bg substitution_icon custome_icon location_icon photo_icon ' +
      'nan_n nan_s nv_n nv_s camer_icon four_icon second_icon three_icon',
  ],
  [
    `${BASE}f-two/img/`,
    'kuCunOne kuCunTwo zhifubao qianbao weixinqianbao round daiBaoJia daiSure daiTiCar tuiMoney yellowBell ' +
      'orderNotice kefu camear yangBen sincerityBackground sincerityBackground2 sinceritySuccess sincerityFail ' +
      'occupation_bitmap newsNotification camear_icon serverSet Sample officialCertification SMRenZhengBg ' +
      'SMRenZhengCard certificatePhoto baoma imgFolder jiaHao zhifubaoYuan gongShangYinHang select_duiHao_yuan ' +
      'addBankCardimg image bond select_round downSelect hongBao xiaoEMoney',
  ],
  [`${BASE}f-two/login/`, 'login_qq_icon login_weixin_icon login_zfb_icon reg_code_icon reg_phone_icon reg_pwd_icon login_none_icon'],
  [
    `${BASE}f-three/home/`,
    'fork bind_success_icon bind_fail_icon wallet_inlayer_icon wallet_bg_icon addBankCard_icon fund_bag_icon delete ' +
      'touShu wait_approval_icon bond_icon deposit_icon',
  ],
  [`${BASE}f-three/certification/`, 'camera_s id_back_icon id_front_icon certification_fail'],
  [`${BASE}f-three/jc/`, 'jc_success jc_down jc_error jc_up jc_play'],
  ['/static/img/', 'noneData backTextLogo ruZhuBackground banShou qrcode_icon'],
]

const exceptions: [key: string, address: string][] = [
  ['order_phone_icon', `${BASE}up/order_phone_icon_1643267261856.png`],
  ['order_socket_icon', `${BASE}up/order_socket_icon_1643267398257.png`],
  ['ewm_icon', `${BASE}f-one/ewm.png`],
  ['rev_icon', `${BASE}f-one/rev.png`],
  ['nosel_icon', `${BASE}f-three/home/nosel.png`],
  ['img_icon', `${BASE}f-three/icon_img.png`],
  ['camera_img', `${BASE}f-three/img/camara.png`],
  ['sqs_img', `${BASE}f-three/img/sqs.png`],
  ['bigBank_icon', `${BASE}f-two/assets/home/dgzz.png`],
  ['tool_item1', `${BASE}f-two/tool/Evaluate.png`],
  ['tool_item2', `${BASE}f-two/tool/twoHandCar.png`],
  ['tool_item3', `${BASE}f-two/tool/carSource.png`],
  ['tool_item4', `${BASE}f-two/tool/Testing.png`],
  ['tool_item5', `${BASE}f-two/tool/Guarantee.png`],
  ['tool_item6', `${BASE}f-two/tool/Continued.png`],
  ['order_chanPin', `${BASE}f-two/img/chanPin.png`],
  ['order_user', `${BASE}f-two/img/user.png`],
  ['TiChe_SsanJiao', `${BASE}f-two/img/SsanJiao.png`],
  ['yuYuecar', `${BASE}f-two/img/yuYue_car.png`],
  ['Cha', `${BASE}f-two/img/cha.png`],
  ['person', `${BASE}f-two/img/person.jpg`],
  ['youJianTou', `${BASE}f-two/login/rightou.png`],
  ['SHlogo', '/static/img/SHlogo.jpg'],
]

const PACKAGED = ['noneData', 'backTextLogo', 'ruZhuBackground', 'banShou', 'qrcode_icon', 'SHlogo']

const keysIn = (list: string) => list.split(' ') as PictureKey[]

describe('the picture catalogue', () => {
  it('holds 186 pictures: the listed keys and the exceptions, nothing else', () => {
    const listed = [...byFolder.flatMap(([, keys]) => keysIn(keys)), ...exceptions.map(([key]) => key)]
    expect(Object.keys(home)).toHaveLength(186)
    expect(Object.keys(home).sort()).toEqual(listed.sort())
    expect(Object.keys(pictureExceptions).sort()).toEqual(exceptions.map(([key]) => key).sort())
  })

  it.each(byFolder)('keeps the key followed by ".png" in %s', (folder, keys) => {
    for (const key of keysIn(keys)) expect(home[key], key).toBe(`${folder}${key}.png`)
  })

  it.each(exceptions)('names %s by its own file', (key, address) => {
    expect(home[key as PictureKey]).toBe(address)
  })

  it('yields nothing for a key it does not hold, and a misspelt key does not compile', () => {
    // @ts-expect-error: a key that some screens ask for, which the catalogue does not hold
    expect(home.card_icon).toBeUndefined()
    // @ts-expect-error: misspelt
    expect(home.selete_icn).toBeUndefined()
  })

  it('is a constant', () => {
    expect(Object.isFrozen(home)).toBe(true)
    expect(() => Object.assign(home, { fork: 'elsewhere.png' })).toThrow(TypeError)
  })
})

describe('the storage settings', () => {
  afterEach(() => {
    vi.doUnmock('@/config')
    vi.resetModules()
  })

  async function catalogueWith(ossBaseUrl: string, assetFolders: [string, string, string]) {
    vi.resetModules()
    vi.doMock('@/config', () => {
      const settings = { ossBaseUrl, assetFolders }
      return { settings, default: settings }
    })
    return (await import('./ImageCatalogue')).home
  }

  const MOVED = 'https://cdn.example.test/bucket/'

  /** A stored address of the pinned settings, under the moved base and folders g1 to g3. */
  function moved(address: string): string {
    const path = address.slice(BASE.length)
    return MOVED + path.replace(/^f-one\//, 'g1/').replace(/^f-two\//, 'g2/').replace(/^f-three\//, 'g3/')
  }

  it('move every stored picture with the base and the folder names, and none of the packaged ones', async () => {
    const elsewhere = await catalogueWith(MOVED, ['g1', 'g2/', '/g3'])
    expect(elsewhere.orange_back_icon).toBe('https://cdn.example.test/bucket/g1/orange_back_icon.png')
    expect(elsewhere.setting_icon).toBe('https://cdn.example.test/bucket/g2/assets/home/setting_icon.png')
    expect(elsewhere.jc_up).toBe('https://cdn.example.test/bucket/g3/jc/jc_up.png')
    expect(elsewhere.order_socket_icon).toBe('https://cdn.example.test/bucket/up/order_socket_icon_1643267398257.png')
    for (const key of Object.keys(home) as PictureKey[]) {
      expect(elsewhere[key], key).toBe(PACKAGED.includes(key) ? home[key] : moved(home[key]))
    }
  })
})

describe('the sandbox storage', () => {
  const stored = Object.entries(home).filter(([key]) => !PACKAGED.includes(key))

  it('answers every stored picture of the catalogue with an image', async () => {
    expect(stored).toHaveLength(180)
    const answers = await Promise.all(stored.map(async ([key, address]) => ({ key, res: await fetch(address) })))
    for (const { key, res } of answers) {
      expect(res.status, key).toBe(200)
      expect(res.headers.get('Content-Type'), key).toMatch(/^image\//)
      expect(await res.text(), key).toMatch(/^<svg /)
    }
  })
})

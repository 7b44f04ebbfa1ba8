// Every fixed picture that a screen shows, by key. Most lie on the object storage, under the
// storage base and one of the asset folders; six are packaged with the app under static/img/.
import { settings } from '@/config'

/** The folder groups of the pictures; P is the app's own packaged folder. */
export type PictureGroup = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'P'

function folderName(name: string): string {
  return name.replace(/^\/+|\/+$/g, '')
}

const [first, second, third] = settings.assetFolders.map(folderName)

/** Each group's folder: under the storage base, except P, which is the app's own. */
export const pictureFolders: Readonly<Record<PictureGroup, string>> = Object.freeze({
  A: `${first}/`,
  B: `${second}/assets/home/`,
  C: `${second}/img/`,
  D: `${second}/login/`,
  E: `${second}/tool/`,
  F: `${third}/`,
  G: `${third}/home/`,
  H: `${third}/certification/`,
  I: `${third}/jc/`,
  J: `${third}/img/`,
  K: 'up/',
  P: `${import.meta.env.BASE_URL}static/img/`,
})

/** Keys whose file is the key followed by ".png", by group. */
export const pictureGroups = {
  A: [
    'orange_back_icon', 'date_icon', 'shop_1', 'shop_2', 'shop_3', 'weixin_icon', 'zhifubao_icon',
    'border_back_icon', 'border_juest_icon',
  ],
  B: [
    'progress_icon', 'mine_right_icon', 'banner_icon', 'phone_icon', 'place_icon', 'drop_icon', 'search_icon',
    'person_icon', 'right_back_icon', 'collect_icon', 'cell_right_icon', 'selete_icon', 'none_icon', 'fill_icon',
    'inspect_icon', 'price_icon', 'transaction_icon', 'gary_right_icon', 'add_icon', 'video_icon', 'play_icon',
    'wran_icon', 'qr_code_icon', 'additional_icon', 'order_icon', 'mine_collect_icon', 'setting_icon',
    'wallet_icon', 'first_icon', 'star_none_icon', 'add_photo_icon', 'time_icon', 'message_icon', 'bankcard_icon',
    'code_icon', 'pay_pwd_icon', 'relame_icon', 'border_icon', 'car_back_icon', 'car_just_icon',
    'photo_camer_icon', 'first_card_icon', 'four_card_icon', 'no_icon', 'second_card_icon', 'third_card_icon',
    'yes_icon',
    // kept for older screens; nothing reads them now
    'car_icon', 'reload_icon', 'tab1_icon', 'tab2_icon', 'tab3_icon', 'tab4_icon', 'accout_icon',
    'collect_none_icon', 'collect_selete_icon', 'eye_icon', 'content_icon', 'fabulous_none', 'fabulous_selete',
    'edit_icon', 'white_edit_icon', 'success_icon', 'buy_icon', 'estimate_icon', 'sell_icon', 'exclusive_icon',
    'red_line_bg', 'substitution_icon', 'custome_icon', 'location_icon', 'photo_icon', 'nan_n', 'nan_s', 'nv_n',
    'nv_s', 'camer_icon', 'four_icon', 'second_icon', 'three_icon',
  ],
  C: [
    'kuCunOne', 'kuCunTwo', 'zhifubao', 'qianbao', 'weixinqianbao', 'round', 'daiBaoJia', 'daiSure', 'daiTiCar',
    'tuiMoney', 'yellowBell', 'orderNotice', 'kefu', 'camear', 'yangBen', 'sincerityBackground',
    'sincerityBackground2', 'sinceritySuccess', 'sincerityFail', 'occupation_bitmap', 'newsNotification',
    'camear_icon', 'serverSet', 'Sample', 'officialCertification', 'SMRenZhengBg', 'SMRenZhengCard',
    'certificatePhoto', 'baoma', 'imgFolder', 'jiaHao', 'zhifubaoYuan', 'gongShangYinHang', 'select_duiHao_yuan',
    'addBankCardimg',
    // kept for older screens; nothing reads them now
    'image', 'bond', 'select_round', 'downSelect', 'hongBao', 'xiaoEMoney',
  ],
  D: [
    'login_qq_icon', 'login_weixin_icon', 'login_zfb_icon', 'reg_code_icon', 'reg_phone_icon', 'reg_pwd_icon',
    'login_none_icon',
  ],
  G: [
    'fork', 'bind_success_icon', 'bind_fail_icon', 'wallet_inlayer_icon', 'wallet_bg_icon', 'addBankCard_icon',
    'fund_bag_icon', 'delete', 'touShu', 'wait_approval_icon', 'bond_icon', 'deposit_icon',
  ],
  H: ['camera_s', 'id_back_icon', 'id_front_icon', 'certification_fail'],
  I: ['jc_success', 'jc_down', 'jc_error', 'jc_up', 'jc_play'],
  P: ['noneData', 'backTextLogo', 'ruZhuBackground', 'banShou', 'qrcode_icon'],
} as const satisfies Partial<Record<PictureGroup, readonly string[]>>

/** Keys whose file is not the key followed by ".png": group and file. */
export const pictureExceptions = {
  order_phone_icon: ['K', 'order_phone_icon_1643267261856.png'],
  order_socket_icon: ['K', 'order_socket_icon_1643267398257.png'],
  ewm_icon: ['A', 'ewm.png'],
  rev_icon: ['A', 'rev.png'],
  nosel_icon: ['G', 'nosel.png'],
  img_icon: ['F', 'icon_img.png'],
  camera_img: ['J', 'camara.png'],
  sqs_img: ['J', 'sqs.png'],
  bigBank_icon: ['B', 'dgzz.png'],
  tool_item1: ['E', 'Evaluate.png'],
  tool_item2: ['E', 'twoHandCar.png'],
  tool_item3: ['E', 'carSource.png'],
  tool_item4: ['E', 'Testing.png'],
  tool_item5: ['E', 'Guarantee.png'],
  tool_item6: ['E', 'Continued.png'],
  order_chanPin: ['C', 'chanPin.png'],
  order_user: ['C', 'user.png'],
  TiChe_SsanJiao: ['C', 'SsanJiao.png'],
  yuYuecar: ['C', 'yuYue_car.png'],
  Cha: ['C', 'cha.png'],
  person: ['C', 'person.jpg'],
  youJianTou: ['D', 'rightou.png'],
  SHlogo: ['P', 'SHlogo.jpg'],
} as const satisfies Record<string, readonly [PictureGroup, string]>

type GroupedKey = (typeof pictureGroups)[keyof typeof pictureGroups][number]

/** A key of the catalogue; any other name is a type error. */
export type PictureKey = GroupedKey | keyof typeof pictureExceptions

/** The address of a file of a group: the storage base and folder, or the packaged folder. */
function locate(group: PictureGroup, file: string): string {
  return group === 'P' ? pictureFolders.P + file : settings.ossBaseUrl + pictureFolders[group] + file
}

function build(): Record<PictureKey, string> {
  const record: Partial<Record<PictureKey, string>> = {}
  for (const [group, keys] of Object.entries(pictureGroups) as [PictureGroup, readonly GroupedKey[]][]) {
    for (const key of keys) record[key] = locate(group, `${key}.png`)
  }
  for (const [key, [group, file]] of Object.entries(pictureExceptions) as [
    keyof typeof pictureExceptions,
    readonly [PictureGroup, string],
  ][]) {
    record[key] = locate(group, file)
  }
  return record as Record<PictureKey, string>
}

/** Picture address by key. */
export const home: Readonly<Record<PictureKey, string>> = Object.freeze(build())

// The dealer's shop profile: the shop record, its one-field editors, the assurance text and the
// main-business brands. The shop's name and logo are the signed-in account's nickname and
// avatar, so the user centre and the shop always agree on them.
import { fail, ok } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import * as fixtures from '../fixtures/shopProfile'
import type { SandboxAccount } from './ucenter'

/** The dealer's shop profile (one for every account); its name and logo are the account's nickname and avatar. */
export interface SandboxShopProfile {
  id: string
  shopNo: string
  phone: string
  tel: string
  fax: string
  /**
   * The editor stores either '' or a range such as 09:00~18:00; '' goes out as null.
   */
  bankingHours: string
  introduce: string
  assuranceService: string
  province: string
  provinceId: string
  city: string
  cityId: string
  area: string
  areaId: string
  address: string
  latitude: number
  longitude: number
  /**
   * An entry's id is what a deletion names, while fkId identifies the brand and is what the add
   * call checks for duplicates.
   */
  mainBusiness: { id: string; fkId: string; fkName: string; fkUrl: string }[]
  /** Counter behind the ids of new main-business entries. */
  nextId: number
}

/**
 * Adds this domain's part to the shared state type. The key must be the one seed returns and the
 * handlers destructure.
 */
declare module '../state' {
  interface SandboxState {
    shopProfile: SandboxShopProfile
  }
}

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13812345678 passes, 12812345678 does
 * not.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Both digits of the hour are required, so 09:00~18:00 passes and 9:00~18:00 does not; 23:59 is
 * the latest time. The two times are not compared, so 22:00~06:00 passes as well.
 */
const HOURS = /^([01]\d|2[0-3]):[0-5]\d~([01]\d|2[0-3]):[0-5]\d$/
const SHOP_NAME_MAX = 20
const CONTACT_MAX = 30
const INTRODUCE_MAX = 400
const ASSURANCE_MAX = 2000

const refuse = (message: string) => fail(500, message)

/** A body field as text: numbers as their digits, anything else absent. */
function field(body: unknown, name: string): string | undefined {
  // The null check is needed because typeof null is 'object'. A body that is no object reads as
  // having no fields, and the handlers then fall back to ''.
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
  if (typeof value === 'string') return value
  // An id sent as the number 301 becomes '301' and so equals the stored text under ===.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/**
 * Reads a coordinate sent as a number or as numeric text and gives NaN for the rest, which the
 * address editor refuses. Blank text is sorted out first because Number('') is 0 and would pass
 * for a real coordinate.
 */
function degrees(body: unknown, name: string): number {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return n
}

/** The server keeps an emptied field as null. */
const orNull = (value: string) => (value === '' ? null : value)

/** The record `getDetails` answers. */
export function shopRecord(shop: SandboxShopProfile, me: SandboxAccount): Record<string, unknown> {
  // Keeps the brands and the id counter out of the answer; the brands have a list call of their
  // own.
  const { mainBusiness: _brands, nextId: _next, ...profile } = shop
  // The keys after the spread win, so the nulls replace the stored empty strings. The
  // introduction, assurance text and address go out as stored, even when empty.
  return {
    ...profile,
    shopName: me.nickname,
    logoUrl: me.avatar,
    phone: orNull(shop.phone),
    tel: orNull(shop.tel),
    fax: orNull(shop.fax),
    bankingHours: orNull(shop.bankingHours),
  }
}

export const shopProfileDomain = defineDomain({
  name: 'shopProfile',
  // The clone keeps edits and added brands out of the fixture, so that a later seed starts from
  // the same data.
  seed: () => ({ shopProfile: structuredClone(fixtures.shopProfile) }),
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealerShop/details',
      handle: signedIn(({ state: { shopProfile: shop } }, me) => ok(shopRecord(shop, me))),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShop/shopUpdateLogo',
      handle: signedIn(({ body }, me) => {
        const logoUrl = field(body, 'logoUrl') ?? ''
        // A missing logo has become '' by now and fails here too. Whitespace anywhere in the
        // address also fails the pattern.
        if (!/^https?:\/\/\S+$/.test(logoUrl)) return refuse('店铺logo地址无效')
        me.avatar = logoUrl
        return ok(null, '店铺logo已更新')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShop/editShopName',
      handle: signedIn(({ body }, me) => {
        // Trimming comes before both checks, so a name of blanks counts as empty and outer blanks
        // do not use up the limit.
        const name = (field(body, 'shopName') ?? '').trim()
        if (name === '') return refuse('店铺名称不能为空')
        // Spreading counts code points, so an emoji that .length counts as 2 counts as 1 here.
        // Twenty characters pass and twenty-one are refused.
        if ([...name].length > SHOP_NAME_MAX) return refuse(`店铺名称不能超过${SHOP_NAME_MAX}个字`)
        me.nickname = name
        return ok(null, '店铺名称修改成功')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/dealerShop/queryIntroduce',
      handle: signedIn(({ state: { shopProfile: shop } }) => ok(shop.introduce)),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShop/editShopIntroduce',
      handle: signedIn(({ body, state: { shopProfile: shop } }) => {
        // A missing or empty introduction is accepted, unlike a name, and clears the stored text.
        const introduce = field(body, 'introduce') ?? ''
        if ([...introduce].length > INTRODUCE_MAX) return refuse(`店铺介绍不能超过${INTRODUCE_MAX}字`)
        shop.introduce = introduce
        return ok(null, '店铺介绍已保存')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShop/editShopPhoneTelFax',
      handle: signedIn(({ body, state: { shopProfile: shop } }) => {
        // The three contacts are replaced together. A field left out reads as '', so a request
        // with only phone clears tel and fax.
        const phone = field(body, 'phone') ?? ''
        const tel = field(body, 'shopTel') ?? ''
        const fax = field(body, 'shopFax') ?? ''
        if (phone !== '' && !MOBILE.test(phone)) return refuse('手机号格式错误')
        if (tel.length > CONTACT_MAX || fax.length > CONTACT_MAX) return refuse('座机号或传真号过长')
        // Stored only after every check has passed, so a refused request leaves all three contacts
        // as they were.
        Object.assign(shop, { phone, tel, fax })
        return ok(null, '联系方式已保存')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShop/editShopBankingHours',
      handle: signedIn(({ body, state: { shopProfile: shop } }) => {
        const hours = field(body, 'bankingHours') ?? ''
        if (hours !== '' && !HOURS.test(hours)) return refuse('营业时间格式错误')
        shop.bankingHours = hours
        return ok(null, '营业时间已保存')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShop/editShopAddress',
      handle: signedIn(({ body, state: { shopProfile: shop } }) => {
        // The order of these keys must match the destructuring in the next statement, or values
        // would be stored under the wrong names.
        const texts = ['provinceId', 'province', 'cityId', 'city', 'areaId', 'area', 'address'].map((k) => field(body, k) ?? '')
        const [provinceId, province, cityId, city, areaId, area, address] = texts
        // The area is not required: a missing areaId or area is stored as ''.
        if (provinceId === '' || cityId === '' || province === '' || city === '') return refuse('请选择所在地区')
        if (address.trim() === '') return refuse('请输入详细地址')
        const latitude = degrees(body, 'latitude')
        const longitude = degrees(body, 'longitude')
        // Missing or unreadable coordinates arrive as NaN. Only both being 0 counts as no
        // position, so latitude 0 with longitude 109.3 is accepted.
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) {
          return refuse('请在地图上确认店铺位置')
        }
        Object.assign(shop, { provinceId, province, cityId, city, areaId, area, address, latitude, longitude })
        return ok(null, '店铺地址已保存')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/dealerShop/queryShopAssuranceService',
      handle: signedIn(({ query, state: { shopProfile: shop } }) =>
        query.get('shopId') === shop.id ? ok({ assuranceService: shop.assuranceService }) : refuse('店铺不存在'),
      ),
    },
    {
      method: 'POST',
      path: '/dealer/dealerShop/updateShopAssuranceService',
      handle: signedIn(({ body, state: { shopProfile: shop } }) => {
        const text = field(body, 'assuranceService') ?? ''
        if ([...text].length > ASSURANCE_MAX) return refuse(`保障服务不能超过${ASSURANCE_MAX}字`)
        shop.assuranceService = text
        return ok('保障服务已保存')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/dealer/dealerShopMainBusiness/list',
      handle: signedIn(({ state: { shopProfile: shop } }) => ok(shop.mainBusiness.map((entry) => ({ ...entry })))),
    },
    {
      method: 'POST',
      path: '/dealer/dealer/dealerShopMainBusiness/add',
      handle: signedIn(({ body, state: { shopProfile: shop } }) => {
        const fkId = field(body, 'fkId') ?? ''
        const fkName = field(body, 'fkName') ?? ''
        if (fkId === '' || fkName === '') return refuse('请选择品牌')
        // Brands are compared by fkId alone; the same id under another name is still a duplicate.
        if (shop.mainBusiness.some((entry) => entry.fkId === fkId)) return refuse('该品牌已是主营品牌')
        // The counter gives its current value and then moves on: at 7 the entry gets '7' and the
        // next one '8'. Deleting does not turn it back, so an id is not handed out twice.
        shop.mainBusiness.push({ id: String(shop.nextId++), fkId, fkName, fkUrl: field(body, 'fkUrl') ?? '' })
        return ok(null, '添加成功')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/dealer/dealerShopMainBusiness/delete',
      handle: signedIn(({ body, state: { shopProfile: shop } }) => {
        const id = field(body, 'id') ?? ''
        const at = shop.mainBusiness.findIndex((entry) => entry.id === id)
        // Without this check an index of -1 would make splice remove the last brand. Deleting the
        // same entry twice ends here the second time.
        if (at < 0) return refuse('该品牌已删除')
        shop.mainBusiness.splice(at, 1)
        return ok(null, '删除成功')
      }),
    },
  ],
})

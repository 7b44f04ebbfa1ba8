// The sandbox servers' in-memory state. Server functions read and change it through
// their context; resetState() seeds it afresh from the fixtures.
import * as accountFixtures from './fixtures/accounts'
import * as shopFixtures from './fixtures/shop'
import * as certificationFixtures from './fixtures/certification'
import * as shopProfileFixtures from './fixtures/shopProfile'
import * as albumFixtures from './fixtures/albums'
import * as shopFrontFixtures from './fixtures/shopFront'

/** A dealer account as the sandbox's user centre keeps it. */
export interface SandboxAccount {
  id: string
  username: string
  password: string
  phone: string
  nickname: string
  avatar: string
  sex: string
  vqno: string
  accountType: string
  /** Merchant kind: 2 new-car dealer, 3 used-car dealer, 0 none yet. */
  userType: number
}

/** The dealer's shop: certification, membership fee and the day's counters (one for every account). */
export interface SandboxShop {
  /** The merchant certification: 0 nothing submitted, 1 under review, 2 certified, 3 rejected. */
  certStatus: number
  /** 1 = an individual used-car dealer. */
  isPersonal: number
  /** Why a rejected certification was rejected. */
  reason: string
  /** The yearly membership fee is due. */
  feeDue: boolean
  /** The yearly membership fee in yuan. */
  memberFee: number
  counters: { noticeCount: number; todayVisitors: number; todayAsk: number; todayOrder: number }
}

/** The dealer's shop profile (one for every account); its name and logo are the account's nickname and avatar. */
export interface SandboxShopProfile {
  id: string
  shopNo: string
  phone: string
  tel: string
  fax: string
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
  mainBusiness: { id: string; fkId: string; fkName: string; fkUrl: string }[]
  /** Counter behind the ids of new main-business entries. */
  nextId: number
}

/** The shop's merchant certification record (kind 1); its review state is the shop's `certStatus`. */
export interface SandboxCertification {
  /** The record as last submitted; null before any submission. */
  merchant: Record<string, unknown> | null
  /** Counter behind the ids of new records. */
  issued: number
}

/** One photo album of the shop; its cover is its first photo. */
export interface SandboxAlbum {
  id: string
  name: string
  approveStatus: number
  refuseReason: string
  createTime: string
  updateTime: string
  /** Photo addresses in the album's order. */
  photos: string[]
}

/** The shop's photo albums (one set for every account). */
export interface SandboxAlbums {
  list: SandboxAlbum[]
  /** Counter behind the ids of new albums and photos. */
  issued: number
}

/** A car model on sale on the shop's public page; prices in ten thousand yuan. */
export interface SandboxSaleCar {
  id: string
  year: string
  series: string
  name: string
  price: number
  guidePrice: number
  totalInventory: number
}

/** What buyers see of the shop (its name and logo are its owner's nickname and avatar). */
export interface SandboxShopFront {
  ownerId: string
  staff: { picture: string; name: string; phone: string }[]
  cars: SandboxSaleCar[]
  certificates: string[]
  /** Buyers' evaluations of the shop's orders: type 1 awaiting a reply, 2 replied. */
  comments: SandboxComment[]
}

export interface SandboxComment {
  type: 1 | 2
  orderId: string
  userName: string
  status: string
  name: string
  old: string
  goods_price: number
  content: string
  score: number
  createTime: string
}

export interface SandboxState {
  accounts: SandboxAccount[]
  /** Signed-in sessions: token → account id. */
  sessions: Map<string, string>
  shop: SandboxShop
  certification: SandboxCertification
  shopProfile: SandboxShopProfile
  albums: SandboxAlbums
  shopFront: SandboxShopFront
}

function seed(): SandboxState {
  // Copies, so that a run's changes never reach the fixtures.
  return {
    accounts: structuredClone(accountFixtures.accounts),
    sessions: new Map(Object.entries(accountFixtures.sessions)),
    shop: structuredClone(shopFixtures.shop),
    certification: structuredClone(certificationFixtures.certification),
    shopProfile: structuredClone(shopProfileFixtures.shopProfile),
    albums: structuredClone(albumFixtures.albums),
    shopFront: structuredClone(shopFrontFixtures.shopFront),
  }
}

/** The one live state; its identity stays, its fields are replaced on reset. */
export const state: SandboxState = seed()

export function resetState(): void {
  Object.assign(state, seed())
}

/** The account signed in under `token`, if any. */
export function accountByToken(token: string | null | undefined): SandboxAccount | undefined {
  const id = token ? state.sessions.get(token) : undefined
  return id === undefined ? undefined : state.accounts.find((a) => a.id === id)
}

// Records and codes of the dealer's shop (/dealer) and its public pages (/velquin/shop).
import type { Id, MerchantType, PayType } from './shared'

// ---- Codes ----

/** The merchant certification: 0 nothing submitted, 1 under review, 2 certified, 3 rejected. */
export type MerchantCertStatus = 0 | 1 | 2 | 3

/** Another certificate: 0 "未认证", 1 "审核中", 2 "已审核", 3 "审核未通过". */
export type OtherCertificateStatus = 0 | 1 | 2 | 3

/** 1 new car, 2 used car. */
export type GoodsKind = 1 | 2

/** 1 on shelf, 2 off shelf, 0 draft. */
export type GoodsStatus = 0 | 1 | 2

/** The back office's review of a listing: 0 not reviewed, 1 reviewed, 2 refused, 3 disabled. */
export type GoodsApproveStatus = 0 | 1 | 2 | 3

// ---- Certification ----

/** The state of the merchant certification that gates the shop tab. */
export interface MerchantAuthStatus {
  status: MerchantCertStatus
  merchantType: MerchantType
  /** 1 = an individual used-car dealer. */
  isPersonal: number
  reason: string
}

/** A merchant certification (`ctype` 1) or another certificate (`ctype` 2). */
export interface AuthenticationRecord {
  id: Id
  ctype: 1 | 2
  merchantType: MerchantType
  /** A MerchantCertStatus for kind 1, an OtherCertificateStatus for kind 2. */
  status: number
  reason: string
  operatorName: string
  registerNo: string
  contactsName: string
  contactsPhone: string
  url: string
  authName: string
  authNo: string
  licenceIssuing: string
  issueDate: string
  issueValidity: string
  address?: string
  businessSite?: string
  businessScope?: string
  companyName?: string
  compose?: string
  contactsEmail?: string
  credentialsType?: string
  clientType?: number
  shopId?: Id
  userId?: Id
  [field: string]: unknown
}

// ---- The dealer's shop ----

/** The dealer's own shop record. */
export interface DealerShop {
  id: Id
  shopNo: string
  logoUrl: string
  phone: string
  tel: string
  fax: string
  bankingHours: string
  introduce: string
  assuranceService: string
  province: string
  provinceId: Id
  city: string
  cityId: Id
  area: string
  areaId: Id
  address: string
  latitude: number | string
  longitude: number | string
  [field: string]: unknown
}

export interface ShopLogoBody {
  logoUrl: string
}

export interface ShopNameBody {
  shopName: string
}

export interface ShopIntroduceBody {
  introduce: string
}

export interface ShopContactsBody {
  phone: string
  shopTel: string
  shopFax: string
}

export interface ShopBankingHoursBody {
  bankingHours: string
}

export interface ShopAddressBody {
  provinceId: Id
  province: string
  cityId: Id
  city: string
  areaId: Id
  area: string
  address: string
  longitude: number | string
  latitude: number | string
}

export interface AssuranceService {
  assuranceService: string
}

/** The counters of the shop tab. */
export interface ShopHomeData {
  noticeCount: number
  todayVisitors: number
  todayAsk: number
  todayOrder: number
}

/** A row of the day's visitors or of the platform's pushes. */
export interface ShopVisitor {
  avatar: string
  nickName: string
  /** Unix seconds. */
  createTime: number | string
  model: string
  phone: string
  userId: Id
}

/** 0 and 2: the yearly membership fee is due; `money` null or absent: no prompt. */
export interface ShopMemberStatus {
  status: number
  money?: number | null
}

export interface ShopServicePerson {
  picture: string
  name: string
  phone: string
}

/** The head of the public shop page. */
export interface ShopFrontInfo {
  name: string
  logoUrl: string
  bankingHours: string
  address: string
  /** 0 = the viewer follows the shop. */
  isByFollow: number
  userId: Id
  shopServiceList: ShopServicePerson[]
}

export interface ShopIntroduction {
  logoUrl: string
  name: string
  introduce: string
  shopEnvironmentList: { url: string }[]
  shopCertificateList: { url: string }[]
}

export interface ShopGoodsYears {
  year: string[]
}

/** A car on sale on the public shop page; prices in ten thousand yuan. */
export interface ShopSaleCar {
  name: string
  price: number | string
  guidePrice: number | string
  totalInventory: number
  [field: string]: unknown
}

export interface DealerShopPhotoAlbum {
  id: Id
  name: string
  firstImg: string
  approveStatus: number
  refuseReason: string
  tenantId: number
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string
}

export interface DealerShopPhoto {
  url: string
  [field: string]: unknown
}

export interface ShopPhotoSetBody {
  /** All photo addresses of the album joined by ","; empty for an empty album. */
  url: string
  photoAlbumId: Id
  id: 0
}

export interface ShopMainBusiness {
  id: Id
  fkId: Id
  fkName: string
  fkUrl: string
}

export type ShopMainBusinessAddBody = Omit<ShopMainBusiness, 'id'>

export interface IdBody {
  id: Id
}

// ---- Listings, stock and in-store categories ----

/** A picture of a listing. */
export interface GoodsPicture {
  /** The stored file's full address. */
  url: string
  /** The server's picture id; absent on a picture uploaded while the form is open. */
  id?: Id
}

/** A used car's particulars, the `usedDto` of a used-car listing. */
export interface UsedCarInfo {
  /** 0 for particulars not stored yet. */
  id: Id
  /** First registration, year-month-day. */
  licenseDate: string
  /** In 10,000 km, as text. */
  mileage: string
  transferNumber: number | string
  /** City code of the sales place; 0 = none. */
  licenseArea: Id
  licenseAreaName: string
  annuallyExpire: string
  compulsoryInsuranceExpire: string
  productionDate: string
  guaranteeRecord?: string
  displacement: string
  /** Gearbox name. */
  at: string
  /** "非营运" or "营运". */
  useType: string
  color: string
  /** Number of keys. */
  carKey: number | string
}

/**
 * A car listing, used or new. Money in yuan. The detail carries the whole record; a list row
 * carries the card's fields (`model` only on used-car drafts).
 */
export interface CarGoods {
  id: Id
  ctype?: GoodsKind
  /** Catalogue model; 0 while none is chosen. */
  modelId?: Id
  /** Model name. */
  model?: string
  /** Title made by the server. */
  name?: string
  /** Cover picture's path on the object storage. */
  coverImg?: string
  /** The shop's selling price. */
  price?: number | string
  /** The catalogue's guide price. */
  guidePrice?: number | string
  /** Trade-in subsidy ("置换补贴"). */
  replacementSubsidy?: number | string
  /** Direct-purchase discount ("直购优惠") of a new-car row. */
  discountAmount?: number | string
  status?: GoodsStatus
  approveStatus?: GoodsApproveStatus
  /** The back office's reason, for a refused or disabled listing. */
  refuseReason?: string
  /** In-store category id; 0 = none. */
  cusCategory?: Id
  /** 1 fuel car, 2 new-energy car. */
  energyType?: 1 | 2
  /** Emission stage: "国VI", "国V", "国IV" or "国III". */
  stage?: string
  /** The video's address; empty = none. */
  video?: string
  /** At most 9, in display order. */
  pictureDto?: GoodsPicture[]
  usedDto?: UsedCarInfo
  inventoryDto?: GoodsInventory[]
  /** Shown after "紧凑型" on an off-shelf used-car card. */
  comment_count?: string
  /** Short description on a used-car draft card. */
  adescribe?: string
  /** Catalogue series of the model. */
  seriesId?: Id
}

/** One entry of a batch listing of new-car models. */
export interface GoodsBatchEntry {
  modelId: Id
  /** An amount sent as null is left as stored. */
  discountAmount?: number | string | null
  purposeAmount?: number | string | null
  didiVipSubsidy?: number | string | null
  replacementSubsidy?: number | string | null
  [field: string]: unknown
}

/** The stock of one colour of a new-car listing. */
export interface GoodsInventory {
  id?: Id
  goodsId: Id
  shopId: Id
  color: string
  rgb?: string
  inventory: number
  createTime: string
}

/** One series of the new-car stock. */
export interface SeriesStockGroup {
  seriesId: Id
  series: string
  [field: string]: unknown
}

export interface ShopCategory {
  id: Id
  name: string
  shopId: Id
  isDeleted: number
}

export interface CategoryBody {
  name: string
  shopId: Id
  isDeleted: 0
  id?: Id
}

// ---- Quotation hall and shop fees ----

/** A consumer's price request, or the dealer's quote on one. */
export interface CarSourceQuotation {
  id: Id
  carOrderId: Id
  avatar: string
  nickName: string
  truckImage: string
  name: string
  offerType: number
  price?: number | string
  shopServiceCharge?: number | string
  isConfirm?: number
  [field: string]: unknown
}

export interface QuotationForm {
  id: Id
  price: number | string
  remarks: string
  /** The text "1". */
  type: number | string
  carOrderId?: Id
  offerType?: number
}

export interface QuotationVideo {
  video: string
}

/** The body of the quotation-fee, claims-record-fee and membership-fee payments. */
export interface FeePayRequest {
  carOrderId: Id
  payType: PayType
  password: string
  payMode: 3
}

/** A customer-service staff member of the shop. */
export interface ShopServiceStaff {
  id: Id
  picture: string
  name: string
  phone: string
}

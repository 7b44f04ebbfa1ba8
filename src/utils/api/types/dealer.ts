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

export interface GoodsPicture {
  url: string
  [field: string]: unknown
}

/** A car listing. */
export interface CarGoods {
  id: Id
  ctype?: GoodsKind
  modelId?: Id
  model?: string
  name?: string
  coverImg?: string
  price?: number | string
  guidePrice?: number | string
  status?: GoodsStatus
  approveStatus?: number
  refuseReason?: string
  pictureDto?: GoodsPicture[]
  inventoryDto?: GoodsInventory[]
  [field: string]: unknown
}

/** One entry of a batch listing of new-car models. */
export interface GoodsBatchEntry {
  modelId: Id
  discountAmount?: number | string
  purposeAmount?: number | string
  didiVipSubsidy?: number | string
  replacementSubsidy?: number | string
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
  type: number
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

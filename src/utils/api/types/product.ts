// Records and codes of trade orders, the car catalogue and inspections (/product, /check).
import type { Id, LooseRecord, PayType } from './shared'

// ---- Codes ----

/** 1 new-energy cars (also the main-business brands), 2 new cars, 3 used cars. */
export type CatalogueType = 1 | 2 | 3

/** 1 purchases, 2 sales, 3 test-drive visits, 4 maintenance visits, 5 inspection orders. */
export type OrderType = 1 | 2 | 3 | 4 | 5

/** 0 all, 1 to inspect, 2 to quote, 3 to confirm, 4 to visit, 5 to pick up, 6 completed, 7 to stock in. */
export type OrderListFilter = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** 1 identity card, 2 driving licence, 3 registration certificate, 4 purchase invoice. */
export type FormalityType = 1 | 2 | 3 | 4

// ---- Orders ----

/** A code or an amount in yuan as the server sends it: a number, or its numeric text. */
export type Figure = number | string

/** The business details of an order. */
export interface OrderBiz {
  /** The order's inspection record; 0 or empty = none. */
  checkId?: Id | null
  /** The dealer's direct price, yuan. */
  directOfferPrice?: Figure | null
  /** Year of first registration. */
  licenseDate?: string | number | null
  /** In 10,000 km. */
  mileage?: Figure | null
  /** The pick-up person, phone and date (on inspection orders the inspector's name and phone). */
  recycleCarUsername?: string | null
  recycleCarPhone?: string | null
  recycleCarDate?: string | null
  /** Inspection orders: 1 at the customer's place, else at a station. */
  serviceType?: Figure
  checkType?: Figure
  address?: string
  confirmTime?: string
  [field: string]: unknown
}

/** The catalogue car of an order. */
export interface OrderProduct {
  /** Stored picture path. */
  truckImage?: string | null
  name?: string | null
  [field: string]: unknown
}

/** The shop on the other side of an order. */
export interface OrderShop {
  logoUrl?: string | null
  name?: string | null
  [field: string]: unknown
}

export interface OrderUser {
  id?: Id
  avatar?: string
  nickName?: string
  [field: string]: unknown
}

/** A trade order. Codes may come as numeric texts; money is yuan; times are the server's texts. */
export interface CarOrder {
  id: Id
  orderType?: OrderType | Figure
  /** The order's kind and side (an `OrderKind`). */
  ctype?: Figure
  status?: Figure
  /** 1 refund in progress, 2 refunded, else none. */
  refundStatus?: Figure | null
  payStatus?: Figure
  /** 0 while the car price is still open. */
  is_completed?: Figure
  /** 1 when the deal is closed. */
  isCompleted?: Figure
  /** 0 while the selling dealer has not accepted the order. */
  sellerConfirm?: Figure
  /** 1: the evaluation may still be written; else it exists. */
  commentStatus?: Figure
  model?: string
  brand?: string
  product?: OrderProduct | null
  shop?: OrderShop | null
  buyUser?: OrderUser | null
  user?: OrderUser | null
  userId?: Id
  guideAmount?: Figure | null
  /** The seller's expected price. */
  originalAmount?: Figure | null
  /** The platform's valuation. */
  valuationAmount?: Figure | null
  amount?: Figure | null
  earnestMoney?: Figure | null
  spareMoney?: Figure | null
  serviceCharge?: Figure | null
  shopServiceCharge?: Figure | null
  recycleCarUsername?: string | null
  recycleCarPhone?: string | null
  recycleCarDate?: string | null
  createTime?: string
  completedTime?: string | null
  seriesId?: Id
  series?: string
  biz?: OrderBiz | null
  [field: string]: unknown
}

export interface OrderIdBody {
  orderId: Id
}

export interface OrderReasonBody {
  orderId: Id
  reason: string
}

export interface ChangeAmountBody {
  amount: number | string
  orderId: Id
}

export interface RecycleCarBody {
  code: string
  orderId: Id
}

export interface RecycleCarInfoBody {
  orderId: Id
  username: string
  phone: string
  date: string
}

export interface PayDepositBody {
  getCarDate: string
  orderId: Id
  payType: PayType
}

/** The notice shown before a cancellation or a refund. */
export interface PenaltyNotice {
  /** 1 = shown and acknowledged first. */
  show: number
  content: string
}

export interface CreatePayRequest {
  orderId: string
  amountType: string
  username: string
  phone: string
  date: string
}

export interface CreatePayResult {
  orderDetailId: Id
}

export interface PayInfo {
  title: string
  amount: number | string
}

export interface OrderPayRequest {
  orderDetailId: string
  payType: PayType
  password: string
}

export interface OrderPayResult {
  /** true: an outside payment is due with `data`. */
  isPay: boolean
  data: string
}

/** The document pictures of an order; a missing one is not uploaded. */
export interface CarFormalities {
  idCardFront?: string
  idCardBack?: string
  driving?: string
  register?: string
  invoice?: string
}

export interface CarFormalitiesBody {
  front: string
  /** Identity cards only. */
  back?: string
  orderId: Id
  type: FormalityType
}

export interface ContractImgBody {
  img: string
  orderId: Id
  type: 2
}

/** The evaluation of an order. */
export interface OrderComment {
  orderId: Id
  content: string
  score: number
  serviceScore: number
  afterServiceScore: number
  images: string
  video: string
  [field: string]: unknown
}

export interface RefundStep {
  title: string
  info: string
  updateTime: string
}

export interface RefundRequest {
  id: Id
  orderId: Id
  model: string
  status: number
  adminAudit?: unknown
  refundAmount: number | string
  actualRefundAmount: number | string
  order?: LooseRecord
  records?: RefundStep[]
  processes?: RefundStep[]
  [field: string]: unknown
}

/** Whether a car's insurance-claims record can be shown and what it costs. */
export interface ClaimsRecordAccess {
  exist: unknown
  isPaid: unknown
  money: number | string
  nmcUrl: string
}

/** A quote of another shop on one of the dealer's orders. */
export interface OrderOffer {
  id: Id
  logoUrl: string
  shopName: string
  remarks: string
  price: number | string
  [field: string]: unknown
}

export interface ConfirmOfferBody {
  /** The quote. */
  id: Id
  orderId: Id
}

// ---- Catalogue and selling a car ----

export interface ProductBrand {
  id: Id
  brand: string
  /** Relative to the object-storage base address. */
  brandLogo: string
  checked?: boolean
}

export interface BrandGroup {
  /** The initial letter, or "热" for the hot brands. */
  letter: string
  data: ProductBrand[]
}

export interface ProductSeries {
  id: Id
  series: string
  carShowDiagram: string
  minGuidePrice: number | string
  maxGuidePrice: number | string
}

export interface ProProduct {
  id: Id
  truckName: string
  truckId: Id
  truckImage: string
  describe: string
  guidePrice: number | string
  /** Rows of `modelList` only: the shop already lists the model. */
  isCarAdd?: boolean
}

/** A used car offered for sale to the platform. */
export interface CarSellRequest {
  modelId: Id
  goodsDto: LooseRecord
  [field: string]: unknown
}

// ---- Inspections ----

export interface PricePackage {
  title: string
  intro: string
  /** Labels joined by ",". */
  labels: string
  price: number | string
  [field: string]: unknown
}

export interface CheckOrganization {
  id: Id
  fullAddress: string
  [field: string]: unknown
}

export interface CheckServiceApply {
  orderId: Id
  info: LooseRecord
}

/** A submitted application, flat: the fields of `info` with the station's name and address. */
export interface CheckApplyDetail {
  organizationName?: string
  fullAddress?: string
  [field: string]: unknown
}

export interface CheckItem {
  id: Id
  name: string
  value: string
  /** Picture addresses joined by ","; may be empty. */
  imgurl: string
}

export interface CheckSection {
  id: Id
  name: string
  sublist: CheckItem[]
}

export interface CheckReport {
  lnvo: CheckSection[]
  checkDetail: LooseRecord
}

export interface CheckImages {
  checkImgs: CheckSection[]
}

// Records and codes that the server functions send and receive. Records that belong to the
// stock, order, payment, inspection and community screens carry the fields those screens read
// and an index signature for the rest, which the server sends and the screens pass through.

/** An id as the server sends it and the screens hold it: a number, or its text. */
export type Id = number | string

/** A record whose fields are not settled here: the caller reads what it needs. */
export interface LooseRecord {
  [field: string]: unknown
}

// ---- Codes ----

/** The `sendType` of an SMS verification code. */
export const SmsSendType = {
  Register: 1,
  /** Log-in by SMS code, and phone binding. */
  Login: 2,
  ForgotPassword: 3,
  PayPassword: 4,
  /** Real-name and merchant certification. */
  Certification: 6,
} as const
export type SmsSendType = (typeof SmsSendType)[keyof typeof SmsSendType]

/** 2 new-car dealer, 3 used-car dealer, 0 not known yet. */
export type MerchantType = 0 | 2 | 3

/** The merchant certification: 0 nothing submitted, 1 under review, 2 certified, 3 rejected. */
export type MerchantCertStatus = 0 | 1 | 2 | 3

/** The real-name record: 0 nothing submitted, 1 under review, 2 approved, 3 rejected, 4 disabled. */
export type RealNameStatus = 0 | 1 | 2 | 3 | 4

/** Another certificate: 0 "未认证", 1 "审核中", 2 "已审核", 3 "审核未通过". */
export type OtherCertificateStatus = 0 | 1 | 2 | 3

/** 1 feedback, 3 complaint. */
export type FeedbackKind = 1 | 3

/** 1 important notices, 2 order notices. */
export type NoticeType = 1 | 2

/**
 * The `fileType` of an upload policy: 2 and 20 identity cards, 6 chat picture, 7 chat video,
 * 8 chat voice, 10 sell-car video, 11 listing pictures, 21 licence or certificate, 22 shop logo,
 * contracts and car documents, 23 album, evaluation, post and feedback pictures, 24 videos.
 */
export type UploadFileType = 2 | 6 | 7 | 8 | 10 | 11 | 20 | 21 | 22 | 23 | 24

/** 1 new-energy cars (also the main-business brands), 2 new cars, 3 used cars. */
export type CatalogueType = 1 | 2 | 3

/** 1 new car, 2 used car. */
export type GoodsKind = 1 | 2

/** 1 on shelf, 2 off shelf, 0 draft. */
export type GoodsStatus = 0 | 1 | 2

/** 1 purchases, 2 sales, 3 test-drive visits, 4 maintenance visits, 5 inspection orders. */
export type OrderType = 1 | 2 | 3 | 4 | 5

/** 0 all, 1 to inspect, 2 to quote, 3 to confirm, 4 to visit, 5 to pick up, 6 completed, 7 to stock in. */
export type OrderListFilter = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** 1 identity card, 2 driving licence, 3 registration certificate, 4 purchase invoice. */
export type FormalityType = 1 | 2 | 3 | 4

/** 1 wallet balance with the pay password, 2 WeChat Pay, 3 Alipay, 4 offline. */
export type PayType = 1 | 2 | 3 | 4

/** 1 margin deposit, 2 transfer by receive code, 3 shop fee. */
export type PayMode = 1 | 2 | 3

/** 1 WeChat, 2 Alipay, 3 bank card. */
export type AccountType = 1 | 2 | 3

// ---- Accounts and log-in ----

/** The account part of a log-in reply. */
export interface LoginUser {
  id: Id
  username: string
  nickname: string
  accountType: string
  sex: string
  vqno: string
  avatar: string
}

/** The reply of every log-in. */
export interface LoginResult {
  token: string
  /** WeChat log-in only: 1 = a phone must be bound first, and `token` is temporary. */
  bindPhone?: number
  user: LoginUser
}

/** The signed-in dealer's user record; `userType` is the merchant kind. */
export interface UserRecord extends LoginUser {
  phone: string
  userType: MerchantType
  [field: string]: unknown
}

/** The version record of a build, for the update prompts. */
export interface AppVersion {
  /** The newest version name. */
  versions: string
  /** The oldest version name still allowed. */
  lowVersions: string
  /** The download page. */
  url: string
}

export interface RegisterBody {
  code: string
  password: string
  phone: string
}

export interface PasswordLoginBody {
  password: string
  phone: string
  wxCode: string
}

export interface PhoneLoginBody {
  phone: string
  wxCode: string
  code: string
  /** Empty on the first try; the password to set after a 1004 reply. */
  password: string
}

export interface BindPhoneBody {
  password: string
  phone: string
  /** The temporary token of the WeChat log-in. */
  token: string
  code: string
}

export type RetrievePasswordBody = RegisterBody

export interface UpdatePasswordBody {
  newPassword: string
  oldPassword: string
}

export interface UpdateUserInfoBody {
  vqno: string
}

// ---- Certification ----

/** The dealer's real-name record. */
export interface UserCertification {
  realName: string
  idcardNo: string
  phone: string
  /** The SMS code of the submission; never sent back. */
  code?: string
  idcardFrontImg: string
  idcardBackImg: string
  /** 1 = submitted on entering the platform as an individual dealer. */
  enterType: number
  approveStatus?: RealNameStatus
  reason?: string
  account?: string
  [field: string]: unknown
}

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

// ---- Wallet, bank cards and margin deposit ----

export interface UserBalance {
  balance: number | string
}

export interface WalletRecord {
  url: string
  content: string
  nickName: string
  /** 8 margin payment, 13 transfer, 15 withdrawal, others from the server. */
  recordType: number
  /** A withdrawal: 1 = paid out. */
  isConfirm: number
  payEndTime: string
  createTime: string
  cmoney: number | string
  /** 1 = money out of the wallet. */
  ctype: number
  [field: string]: unknown
}

export interface RechargeRequest {
  cmoney: string
  payType: PayType
}

export interface WithdrawalRequest {
  withdrawalMoney: string
  accountId: string
  password: string
  withdrawalType: AccountType
}

export interface WalletPayRequest {
  ctype: number
  content: string
  /** 8 margin deposit, 13 transfer. */
  recordType: number
  cmoney: number | string
  payMoney?: number | string
  withUserId: Id
  password: string
  payMode: PayMode
  payType?: PayType
}

export interface WalletPasswordBody {
  password: string
  phone: string
  code: string
}

/** The payee of a scanned receive code. */
export interface PayeeInfo {
  avatar: string
  nickName: string
  [field: string]: unknown
}

export interface WithdrawalAccount {
  id: Id
  accountType: AccountType
  realName: string
  cardNo: string
  coverImg: string
  bank: string
  /** 1 debit card, other values credit card. */
  acctType: number
  provinceName: string
  cityName: string
  subBranchName: string
  phone: string
  [field: string]: unknown
}

export interface BankCardAddBody {
  accountType: AccountType
  realName: string
  cardNo: string
}

/** A bank that the add-card picker offers. */
export interface BankInfo {
  bankname: string
  banklogo: string
  [field: string]: unknown
}

/** A card bound for quick payment. */
export interface BankCard {
  id: Id
  coverImg: string
  bank: string
  bankShortNum: string
  [field: string]: unknown
}

export interface QuickOpenBankAccBody {
  realName: string
  accountName: string
  cardNo: string
  cityId: Id
  cityName: string
  coverImg: string
  bank: string
  ctype: number
  subBranchName: string
  provinceId: Id
  provinceName: string
  phone: string
  accountType: 3
}

export interface QuickOpenBankAccResult {
  reqTraceNum: string
}

export interface SmsCheckBody {
  verifyCode: string
  /** The `reqTraceNum` of `quickOpenBankAcc`. */
  orgReqTraceNum: string
}

export interface RemoveBankAccBody {
  cardNo: string
  acctType: 1
  password: string
}

export interface MarginState {
  margin: number | string
  /** 0 not paid, 1 normal, 2 insufficient, 3 release requested. */
  status: number
}

export interface MarginDeduction {
  createTime: string
  amount: number | string
  intro: string
}

export interface MarginCheckStatus {
  status: number
  merchantType: MerchantType
}

// ---- Places, notices, feedback, posts and uploads ----

/** A node of the area tree; the picker fills `children` when it loads the next level. */
export interface AreaNode {
  key: Id
  title: string
  children?: AreaNode[]
}

export interface CityChoice {
  city: string
  cityid: Id
}

export interface CityGroup {
  letter: string
  data: CityChoice[]
}

export interface NoticeRecord {
  id: Id
  title: string
  /** HTML for important notices; may be empty or absent. */
  content?: string
  createTime: string
  orderType?: number
  isUsedCar?: number
  truckImage?: string
  [field: string]: unknown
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

export interface FeedbackCategory {
  id: Id
  name: string
}

export interface FeedbackBody {
  clientType: 2
  content: string
  /** The form's kind as received ("1" or "3"), or 1. */
  ctype: FeedbackKind | string
  catagoryId: string
  /** Picture addresses joined by ",". */
  images: string
  contactInformation: string
}

export interface UserMoment {
  id: Id
  createTime: string
  content: string
  firstImage: string
  video: string
  /** 1 = a video post. */
  isVideo: number
  imagesCount: number
  [field: string]: unknown
}

export interface UserMomentBody {
  content: string
  momentImgs: string[]
  isVideo: number
  video: string
}

/** A fresh object-storage upload policy for one file. */
export interface UploadPolicy {
  /** Where the form is posted. */
  host: string
  /** The public address the file will have once stored. */
  url: string
  postPolicy: {
    /** The object key. */
    path: string
    policy: string
    accessId: string
    signature: string
  }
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

// ---- Orders ----

/** A trade order. */
export interface CarOrder {
  id: Id
  orderType?: OrderType
  ctype?: number
  status?: number
  refundStatus?: number
  payStatus?: number
  amount?: number | string
  earnestMoney?: number | string
  spareMoney?: number | string
  serviceCharge?: number | string
  shopServiceCharge?: number | string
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

// ---- Map web service ----

export interface Place {
  title: string
  address: string
  location: { lat: number; lng: number }
  [field: string]: unknown
}

/** The place search's own reply; `status` 0 = places found. */
export interface PlaceSearchReply {
  status: number
  message?: string
  data?: Place[]
  [field: string]: unknown
}

/** The reverse geocoder's own reply; `status` 0 = found. */
export interface GeocoderReply {
  status: number
  message?: string
  result?: { address_component: { city: string; [field: string]: unknown }; [field: string]: unknown }
  [field: string]: unknown
}

// Records and codes of the user centre (/ucenter) and quick-payment bank cards
// (/provisions/transaction).
import type { Id, MerchantType, PayType } from './shared'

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

/** The real-name record: 0 nothing submitted, 1 under review, 2 approved, 3 rejected, 4 disabled. */
export type RealNameStatus = 0 | 1 | 2 | 3 | 4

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
  /** The route's `type` as text: "1" WeChat, "2" Alipay. */
  accountType: AccountType | `${AccountType}`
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
  /** Always "1". */
  ctype: number | string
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

// User centre (/ucenter) and quick-payment bank cards (/provisions/transaction).
import type { PageResult } from '@/utils/request'
import { deleteBody, deleteQuery, get, getQuery, post } from './define'
import type {
  AppVersion,
  AreaNode,
  AuthenticationRecord,
  BankCard,
  BankCardAddBody,
  BankInfo,
  BindPhoneBody,
  CityGroup,
  FeedbackBody,
  FeedbackCategory,
  FeedbackKind,
  Id,
  LoginResult,
  MarginCheckStatus,
  MarginDeduction,
  MarginState,
  NoticeRecord,
  NoticeType,
  PasswordLoginBody,
  PayeeInfo,
  PhoneLoginBody,
  QuickOpenBankAccBody,
  QuickOpenBankAccResult,
  RechargeRequest,
  RegisterBody,
  RemoveBankAccBody,
  RetrievePasswordBody,
  ShopVisitor,
  SmsCheckBody,
  SmsSendType,
  UpdatePasswordBody,
  UpdateUserInfoBody,
  UploadFileType,
  UploadPolicy,
  UserBalance,
  UserCertification,
  UserRecord,
  UserMoment,
  UserMomentBody,
  WalletPasswordBody,
  WalletPayRequest,
  WalletRecord,
  WithdrawalAccount,
  WithdrawalRequest,
} from './types'

// Log-in and account

export const getSendSms = getQuery<[phone: string, sendType: SmsSendType], null>('getSendSms', '/ucenter/login/sendSms', [
  'phone',
  'sendType',
])
export const postLoginRegister = post<RegisterBody, null>('postLoginRegister', '/ucenter/login/register')
export const postPasswordLogin = post<PasswordLoginBody, LoginResult>('postPasswordLogin', '/ucenter/login/passwordLogin')
/** A POST despite its name; code 1004 asks the caller to repeat it with a password. */
export const getPhoneLogin = post<PhoneLoginBody, LoginResult>('getPhoneLogin', '/ucenter/login/phoneLogin')
/** `type` 4 from the app, 3 from a mini-program build. */
export const getAuthLogin = getQuery<[code: string, type: number], LoginResult>('getAuthLogin', '/ucenter/login/authLogin', [
  'code',
  'type',
])
export const postBindPhone = post<BindPhoneBody, LoginResult>('postBindPhone', '/ucenter/login/bindPhone')
/** Resets a forgotten password with an SMS code. */
export const postRetrievePassword = post<RetrievePasswordBody, null>('postRetrievePassword', '/ucenter/login/updatePassword')
/** Changes the signed-in dealer's password. */
export const postUpdatePassword = post<UpdatePasswordBody, null>('postUpdatePassword', '/ucenter/user/updatePassword')
export const getQueryUserBaseInfo = get<UserRecord>('getQueryUserBaseInfo', '/ucenter/user/queryUserBaseInfo')
export const postUpdateUserInfo = post<UpdateUserInfoBody, null>('postUpdateUserInfo', '/ucenter/user/updateUserInfo')
/** Code 1004 = no pay password yet. */
export const getQueryIsFirst = get<null>('getQueryIsFirst', '/ucenter/user/queryIsFirst')
export const postUserCertification = post<UserCertification, null>('postUserCertification', '/ucenter/user/userCertification')
/** Files the request to delete the account; `result` is the text to show. */
export const getLogout = get<string>('getLogout', '/ucenter/user/logout')
/** `id` 2 this app, 5 the mini-program build. */
export const getNewestVersion = getQuery<[id: Id], AppVersion>('getNewestVersion', '/ucenter/vqapp/queryById', ['id'])

// Certification records

export const getUserCertificationDetail = get<UserCertification | null>(
  'getUserCertificationDetail',
  '/ucenter/userCertification/detail',
)
export const userCertificationInfo = get<UserCertification | null>('userCertificationInfo', '/ucenter/userCertification/detail')
export const authOtherList = get<AuthenticationRecord[]>('authOtherList', '/ucenter/merchantAuthentication/authOtherList')

// Wallet and bank cards

export const getQueryUserBalance = get<UserBalance>('getQueryUserBalance', '/ucenter/wallet/queryUserBalance')
export const getQuerywalletRecordList = getQuery<[pageNo: number, pageSize: number], PageResult<WalletRecord>>(
  'getQuerywalletRecordList',
  '/ucenter/wallet/querywalletRecordList',
  ['pageNo', 'pageSize'],
)
/** `result` is the pay data for the payment hand-off. */
export const postWalletRecharge = post<RechargeRequest, string>('postWalletRecharge', '/ucenter/wallet/recharge')
export const postWithdrawalAdd = post<WithdrawalRequest, null>('postWithdrawalAdd', '/ucenter/wallet/withdrawalAdd')
/** The margin deposit answers the pay data; a transfer answers nothing. */
export const postUcenterWalletPay = post<WalletPayRequest, string | null>('postUcenterWalletPay', '/ucenter/wallet/pay')
export const postWalletUpdatePassword = post<WalletPasswordBody, null>('postWalletUpdatePassword', '/ucenter/wallet/updatePassword')
export const getQueryUserInfoById = getQuery<[id: Id], PayeeInfo>('getQueryUserInfoById', '/ucenter/wallet/queryUserInfoById', [
  'id',
])
export const getWalletSskm = get('getWalletSskm', '/ucenter/wallet/sskm')
/** `ctype` 0 every kind of account, 1 bank cards only; a page although no paging keys are sent. */
export const getBankCardList = getQuery<[ctype: number], PageResult<WithdrawalAccount>>(
  'getBankCardList',
  '/ucenter/bankCard/list',
  ['ctype'],
)
export const getBankDetail = getQuery<[id: Id], WithdrawalAccount>('getBankDetail', '/ucenter/bankCard/detail', ['id'])
export const postBankCardAdd = post<BankCardAddBody, null>('postBankCardAdd', '/ucenter/bankCard/add')
export const getBankList = get<BankInfo[]>('getBankList', '/ucenter/bank/list')
/** No list at all = no card bound. */
export const bankCardList = get<BankCard[] | null>('bankCardList', '/provisions/transaction/bankCardList')
export const quickOpenBankAcc = post<QuickOpenBankAccBody, QuickOpenBankAccResult>(
  'quickOpenBankAcc',
  '/provisions/transaction/quickOpenBankAcc',
)
export const smsCheck = post<SmsCheckBody, null>('smsCheck', '/provisions/transaction/smsCheck')
/** A DELETE with a JSON body. */
export const removeBankAcc = deleteBody<RemoveBankAccBody, null>('removeBankAcc', '/provisions/transaction/removeBankAcc')

// Margin deposit

export const getQueryMarginId = get<MarginState>('getQueryMarginId', '/ucenter/margin/queryMarginId')
/** The amount still to pay in yuan; 0 = nothing due. */
export const getMarginMoney = get<number>('getMarginMoney', '/ucenter/margin/queryMarginMoney')
export const getQueryMarginList = getQuery<[pageNo: number, pageSize: number], PageResult<MarginDeduction>>(
  'getQueryMarginList',
  '/ucenter/margin/queryMarginList',
  ['pageNo', 'pageSize'],
)
export const getThawMargin = get<null>('getThawMargin', '/ucenter/margin/thawMargin')
export const getCheckStatus = get<MarginCheckStatus>('getCheckStatus', '/ucenter/margin/checkStatus')

// Places

/** `pid` 0 = the provinces; `isShowServiceOnly` 1 = only areas where the service runs. */
export const queryVqAreaList = getQuery<[pid: Id, isShowServiceOnly: number], AreaNode[]>(
  'queryVqAreaList',
  '/ucenter/city/queryVqAreaList',
  ['pid', 'isShowServiceOnly'],
)
export const getQueryCityListU = getQuery<[kw: string], CityGroup[]>('getQueryCityListU', '/ucenter/city/queryCityListU', ['kw'])
/** 0 = the service does not run in the city yet. */
export const getQueryCityIsOpen = getQuery<[cityId: Id], number>('getQueryCityIsOpen', '/ucenter/city/queryCityIsOpen', [
  'cityId',
])

// Notices, feedback, posts and uploads

export const getNoticeList = getQuery<
  [pageNo: number, pageSize: number, isRead: number, type: NoticeType],
  PageResult<NoticeRecord>
>('getNoticeList', '/ucenter/notice/list', ['pageNo', 'pageSize', 'isRead', 'type'])
export const queryNoticeDetail = getQuery<[id: Id], NoticeRecord>('queryNoticeDetail', '/ucenter/notice/queryNoticeDetail', [
  'id',
])
export const queryplantPushList = getQuery<[pageNo: number, pageSize: number], PageResult<ShopVisitor>>(
  'queryplantPushList',
  '/ucenter/notice/plantPushList',
  ['pageNo', 'pageSize'],
)
export const getQueryFeedbackCatagory = getQuery<[type: FeedbackKind | string], FeedbackCategory[]>(
  'getQueryFeedbackCatagory',
  '/ucenter/feedback/queryFeedbackCatagory',
  ['type'],
)
export const feedbackAdd = post<FeedbackBody, null>('feedbackAdd', '/ucenter/feedback/add')
/** `queryType` 3 = the dealer's own posts. */
export const getUserMomentList = getQuery<[pageNo: number, pageSize: number, queryType: number], PageResult<UserMoment>>(
  'getUserMomentList',
  '/ucenter/userMoment/list',
  ['pageNo', 'pageSize', 'queryType'],
)
export const PostUserMomentadd = post<UserMomentBody, null>('PostUserMomentadd', '/ucenter/userMoment/add')
/** A DELETE with the post's id in the query and no body. */
export const RemoveUserMoment = deleteQuery<null>('RemoveUserMoment', '/ucenter/userMoment/moment', 'id')
/** `followType` 1 follow, 2 unfollow. */
export const getFollowOrUnfollow = getQuery<[followType: 1 | 2, followUserId: Id], null>(
  'getFollowOrUnfollow',
  '/ucenter/userMoment/followOrUnfollow',
  ['followType', 'followUserId'],
)
/** `ext` without the dot; a refusal has a code other than 200 and its text in `msg`. */
export const getGenStorageInfo = getQuery<[ext: string, fileType: UploadFileType], UploadPolicy>(
  'getGenStorageInfo',
  '/ucenter/upload/genStorageInfo',
  ['ext', 'fileType'],
)

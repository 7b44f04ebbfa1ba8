// Trade orders, the car catalogue and inspections (/product, /check).
import type { PageResult } from '@/utils/request'
import { get, getQuery, post } from './define'
import type {
  BrandGroup,
  CarFormalities,
  CarFormalitiesBody,
  CarOrder,
  CarSellRequest,
  CatalogueType,
  ChangeAmountBody,
  CheckApplyDetail,
  CheckImages,
  CheckOrganization,
  CheckReport,
  CheckServiceApply,
  ClaimsRecordAccess,
  ConfirmOfferBody,
  ContractImgBody,
  CreatePayRequest,
  CreatePayResult,
  Id,
  LooseRecord,
  OrderComment,
  OrderIdBody,
  OrderListFilter,
  OrderOffer,
  OrderPayRequest,
  OrderPayResult,
  OrderReasonBody,
  OrderType,
  PayDepositBody,
  PayInfo,
  PenaltyNotice,
  PricePackage,
  ProductSeries,
  ProProduct,
  RecycleCarBody,
  RecycleCarInfoBody,
  RefundRequest,
} from './types'

// Orders, hand-over and payment

/** `isBuyer` 1 = the dealer buys; `isDealer` always 1; `isUsed` 1 = used cars. */
export const getOrderList = getQuery<
  [isBuyer: number, isDealer: number, isUsed: number, orderType: OrderType, pageNo: number, pageSize: number, type: OrderListFilter],
  PageResult<CarOrder>
>('getOrderList', '/product/user/order/list', ['isBuyer', 'isDealer', 'isUsed', 'orderType', 'pageNo', 'pageSize', 'type'])
/** The same list as `getOrderList` without `isDealer` and `isUsed`; the generic list sends its route options as they came. */
export const getProductUserOrderList = getQuery<
  [isBuyer: number | string, orderType: OrderType | string, pageNo: number, pageSize: number, type: OrderListFilter | `${OrderListFilter}`],
  PageResult<CarOrder>
>('getProductUserOrderList', '/product/user/order/list', ['isBuyer', 'orderType', 'pageNo', 'pageSize', 'type'])
/**
 * Arguments fill the query keys by position, so an id of 12 ends the address with `?orderId=12`. A
 * null or undefined id is not dropped but goes out as `orderId=`, so callers need the id in hand
 * first.
 */
export const getProductUserOrderInfo = getQuery<[orderId: Id], CarOrder>('getProductUserOrderInfo', '/product/user/order/info', [
  'orderId',
])
/**
 * A GET with the id in the query, unlike the order actions below, which post a body. Its result is
 * typed null, so there is nothing in it to read.
 */
export const getConfirmOrder = getQuery<[orderId: Id], null>('getConfirmOrder', '/product/user/order/confirmOrder', ['orderId'])
/**
 * The body goes to `request` as given: `amount` may be a number or text and is not normalised here
 * as query values are.
 */
export const postChangeAmount = post<ChangeAmountBody, null>('postChangeAmount', '/product/user/order/changeAmount')
export const postCancel = post<OrderReasonBody, null>('postCancel', '/product/user/order/cancel')
/**
 * Same path and body as `postCancel`. They are two separate catalogue rows, so a change of path or
 * body type has to be made in both.
 */
export const postOrderCancel = post<OrderReasonBody, null>('postOrderCancel', '/product/user/order/cancel')
export const postOrderHidden = post<OrderIdBody, null>('postOrderHidden', '/product/user/order/hidden')
/**
 * Sends the same request as `postOrderHidden`; keep the two paths equal.
 */
export const hiddenOrder = post<OrderIdBody, null>('hiddenOrder', '/product/user/order/hidden')
/**
 * Meant to be read ahead of a cancellation or refund. Nothing in these functions enforces that
 * order, so the calling screen has to.
 */
export const getPenaltyInfo = getQuery<[orderId: Id], PenaltyNotice>('getPenaltyInfo', '/product/user/order/penaltyInfo', [
  'orderId',
])
/** `result` is the buyer's pick-up code. */
export const postGetRecycleCarCode = post<OrderIdBody, string>('postGetRecycleCarCode', '/product/user/order/getRecycleCarCode')
/** A POST despite its name; same request as `postGetRecycleCarCode`. */
export const getRecycleCarCode = post<OrderIdBody, string>('getRecycleCarCode', '/product/user/order/getRecycleCarCode')
/**
 * `code` is typed as text, which keeps a leading zero: "0427" would become 427 as a number.
 */
export const postOrderRecycleCar = post<RecycleCarBody, null>('postOrderRecycleCar', '/product/user/order/recycleCar')
export const postSaveRecycleCarInfo = post<RecycleCarInfoBody, null>('postSaveRecycleCarInfo', '/product/user/order/saveRecycleCarInfo')
export const postPayDeposit = post<PayDepositBody, null>('postPayDeposit', '/product/user/order/payDeposit')
/**
 * First step of a payment: the `orderDetailId` in the reply is what `getPayInfo` and `postPay`
 * take next. It may arrive as a number, while `postPay` wants text, so 88 has to be passed on as
 * "88".
 */
export const postCreatePay = post<CreatePayRequest, CreatePayResult>('postCreatePay', '/product/user/order/createPay')
/**
 * Wants the payment's `orderDetailId`, not the order's id. Both have the type `Id`, so the
 * compiler does not catch a mix-up.
 */
export const getPayInfo = getQuery<[orderDetailId: Id], PayInfo>('getPayInfo', '/product/user/order/payInfo', ['orderDetailId'])
/**
 * A resolved reply does not by itself mean the money has been paid: when `isPay` is true, the
 * caller still has to carry out the outside payment with `data`.
 */
export const postPay = post<OrderPayRequest, OrderPayResult>('postPay', '/product/user/order/pay')
/**
 * Neither body nor result is typed in detail, so the compiler checks no field names and the result
 * must be narrowed before use.
 */
export const postPaySpare = post<LooseRecord, unknown>('postPaySpare', '/product/user/order/paySpare')

// Documents, evaluations, refunds and charges

export const getCarFormalities = getQuery<[orderId: Id], CarFormalities | null>(
  'getCarFormalities',
  '/product/user/order/getCarFormalities',
  ['orderId'],
)
/**
 * Saves one kind of document per call, chosen by `type`. Type 1 takes `front` and `back`, types 2
 * to 4 only `front`, so a full set takes four calls, whereas `getCarFormalities` returns all the
 * pictures in one record.
 */
export const postSaveCarFormalities = post<CarFormalitiesBody, null>(
  'postSaveCarFormalities',
  '/product/user/order/saveCarFormalities',
)
export const getContract = getQuery<[orderId: Id], unknown>('getContract', '/product/user/order/getContract', ['orderId'])
/** `result` is the contract picture's address; empty = none yet. */
export const getContractAgreementImg = getQuery<[orderId: Id], string>(
  'getContractAgreementImg',
  '/product/user/order/getContractAgreementImg',
  ['orderId'],
)
/**
 * `type` can only be 2 here and must still be given. The saved picture is read back through
 * `getContractAgreementImg`.
 */
export const postSaveContractAgreementImg = post<ContractImgBody, null>(
  'postSaveContractAgreementImg',
  '/product/user/order/saveContractAgreementImg',
)
/**
 * The result may be null, so check it before reading scores or pictures.
 */
export const getComment = getQuery<[orderId: Id], OrderComment | null>('getComment', '/product/user/order/getComment', ['orderId'])
/**
 * `images` is a single string, not an array. The index signature of `OrderComment` lets extra or
 * misspelt optional fields compile.
 */
export const postSaveComment = post<OrderComment, null>('postSaveComment', '/product/user/order/saveComment')
/** `type` 1 awaiting a reply, 2 replied. */
export const getComments = getQuery<[pageNo: number, pageSize: number, type: number], PageResult<OrderComment>>(
  'getComments',
  '/product/user/order/getComments',
  ['pageNo', 'pageSize', 'type'],
)
export const postOrderRefund = post<OrderReasonBody, null>('postOrderRefund', '/product/user/order/refund')
/**
 * Sends the same request as `postOrderRefund`; keep the two in step.
 */
export const postRefund = post<OrderReasonBody, null>('postRefund', '/product/user/order/refund')
/** `type` 1 pending, 2 done. */
export const getRefundList = getQuery<[isAudit: number, type: number, pageNo: number, pageSize: number], PageResult<RefundRequest>>(
  'getRefundList',
  '/product/user/order/refundList',
  ['isAudit', 'type', 'pageNo', 'pageSize'],
)
/**
 * Keyed by `cancelId`, whereas agreeing and rejecting go by `orderId`. All are of type `Id`, so
 * passing the wrong one still compiles.
 */
export const getRefundInfo = getQuery<[cancelId: Id], RefundRequest>('getRefundInfo', '/product/user/order/refundInfo', ['cancelId'])
/**
 * Takes the `orderId` field of a `RefundRequest`, not its `id`.
 */
export const postAgreeRefund = post<OrderIdBody, null>('postAgreeRefund', '/product/user/order/agreeRefund')
export const postRejectRefund = post<OrderIdBody, null>('postRejectRefund', '/product/user/order/rejectRefund')
export const postCancelRefund = post<LooseRecord, unknown>('postCancelRefund', '/product/user/order/cancelRefund')
export const postCsIntervene = post<LooseRecord, unknown>('postCsIntervene', '/product/user/order/csIntervene')
/**
 * Goes by the car's `goodsId` although the path lies under orders. `exist` and `isPaid` are typed
 * unknown, so compare them explicitly.
 */
export const getCheckedPaidCx = getQuery<[goodsId: Id], ClaimsRecordAccess>('getCheckedPaidCx', '/product/user/order/checkedPaidCx', [
  'goodsId',
])
/** The service charge in yuan on a quoted price in yuan. */
export const queryShopOfferYjPrice = getQuery<[price: number | string], number>(
  'queryShopOfferYjPrice',
  '/product/user/order/queryShopOfferYjPrice',
  ['price'],
)

// Quotes on the dealer's own orders

/** `areaType` 1 nationwide, 2 the province, 3 the city. */
export const getOfferQueryOffer = getQuery<
  [id: Id, pageNo: number, pageSize: number, areaType: 1 | 2 | 3, city: string, province: string],
  PageResult<OrderOffer>
>('getOfferQueryOffer', '/product/offer/queryOffer', ['id', 'pageNo', 'pageSize', 'areaType', 'city', 'province'])
/**
 * `id` is that of the chosen `OrderOffer` and `orderId` that of the order; swapped ids would still
 * compile.
 */
export const postConfirmOffer = post<ConfirmOfferBody, null>('postConfirmOffer', '/product/offer/confirmOffer')

// Catalogue and selling a car

/** `kw` may be empty. */
export const getProductBrandList = getQuery<[ctype: CatalogueType, kw: string], BrandGroup[]>(
  'getProductBrandList',
  '/product/brand/list',
  ['ctype', 'kw'],
)
/**
 * `ctype` comes last here but first in `getProductBrandList`. A call with (7, 1, 20, 2) sends
 * `brandId=7&pageNo=1&pageSize=20&ctype=2`.
 */
export const getProductSeriesList = getQuery<
  [brandId: Id, pageNo: number, pageSize: number, ctype: CatalogueType],
  PageResult<ProductSeries>
>('getProductSeriesList', '/product/series/list', ['brandId', 'pageNo', 'pageSize', 'ctype'])
/** `order` is the sort key, "create_time" from every caller. */
export const getProProductList = getQuery<
  [seriesId: Id, order: string, pageNo: number, pageSize: number, type: CatalogueType],
  PageResult<ProProduct>
>('getProProductList', '/product/proProduct/list', ['seriesId', 'order', 'pageNo', 'pageSize', 'type'])
/** `type` may be left out and is then sent empty. */
export const modelList = getQuery<
  [seriesId: Id, year: string, pageNo: number, isQueryUserPush: boolean | string, pageSize: number, type?: CatalogueType],
  PageResult<ProProduct>
>('modelList', '/product/proProduct/modelList', ['seriesId', 'year', 'pageNo', 'isQueryUserPush', 'pageSize', 'type'])
/** Colour texts: the colour's name, a ":" and further text. */
export const getQueryColorByModelid = getQuery<[modelId: Id], string[]>(
  'getQueryColorByModelid',
  '/product/productAttributeValue/queryColorByModelid',
  ['modelId'],
)
/** A city's name to its id. */
export const getQueryCodeByCity = getQuery<[area: string], Id>('getQueryCodeByCity', '/product/ep/queryCodeByCity', ['area'])
export const postDealCarSell = post<CarSellRequest, null>('postDealCarSell', '/product/deal/car/sell')

// Inspections

export const getPricePackageList = get<PricePackage[]>('getPricePackageList', '/check/checkRecord/getPricePackageList')
/**
 * The reply is a page, yet no page number or size is sent, so a caller cannot ask for further rows
 * here. `getQueryCodeByCity` supplies the id when only the city's name is known.
 */
export const getQueryCheckOrganizationList = getQuery<[cityId: Id], PageResult<CheckOrganization>>(
  'getQueryCheckOrganizationList',
  '/check/organization/queryCheckOrganizationList',
  ['cityId'],
)
export const postCheckServiceApply = post<CheckServiceApply, null>('postCheckServiceApply', '/product/check/service/apply')
/**
 * The reply is flat while `postCheckServiceApply` nests its fields under `info`, so a form
 * refilled from it has to gather them again before sending.
 */
export const getQueryApplyDetail = getQuery<[id: Id], CheckApplyDetail>(
  'getQueryApplyDetail',
  '/product/check/service/queryApplyDetail',
  ['id'],
)
/**
 * The sections are under `lnvo`, spelt as the reply's type has it. An item's `imgurl` may be
 * empty, and splitting "" at "," gives one empty address rather than none, so test for it first.
 */
export const getQueryCheckRecord = getQuery<[checkId: Id], CheckReport>('getQueryCheckRecord', '/product/check/service/report', [
  'checkId',
])
/**
 * Takes the same `checkId` as the report and returns the same section type, under `checkImgs`
 * instead of `lnvo`.
 */
export const getQueryCheckImgs = getQuery<[checkId: Id], CheckImages>('getQueryCheckImgs', '/product/check/service/reportimg', [
  'checkId',
])
/** Takes (id, checkTime) but sends `checkTime` first. */
export const getUpdateCheckRecordTime = getQuery<[id: Id, checkTime: string], unknown>(
  'getUpdateCheckRecordTime',
  '/check/fovraOrders/updateCheckRecordTime',
  ['checkTime', 'id'],
  { argOf: [1, 0] },
)
/**
 * The path is appended to the base address unchanged, so the doubled `check` is part of what is
 * sent.
 */
export const getReport = getQuery<[id: Id], unknown>('getReport', '/check/check/checkCarValue/queryByOrder', ['id'])

// The dealer's shop (/dealer) and its public pages (/velquin/shop).
import type { PageResult } from '@/utils/request'
import { get, getQuery, post } from './define'
import type {
  AssuranceService,
  AuthenticationRecord,
  CarGoods,
  CarSourceQuotation,
  CategoryBody,
  DealerShop,
  DealerShopPhoto,
  DealerShopPhotoAlbum,
  FeePayRequest,
  GoodsBatchEntry,
  GoodsInventory,
  GoodsKind,
  GoodsStatus,
  Id,
  IdBody,
  MerchantAuthStatus,
  QuotationForm,
  QuotationVideo,
  SeriesStockGroup,
  ShopAddressBody,
  ShopBankingHoursBody,
  ShopCategory,
  ShopContactsBody,
  ShopFrontInfo,
  ShopGoodsYears,
  ShopHomeData,
  ShopIntroduceBody,
  ShopIntroduction,
  ShopLogoBody,
  ShopMainBusiness,
  ShopMainBusinessAddBody,
  ShopMemberStatus,
  ShopNameBody,
  ShopPhotoSetBody,
  ShopSaleCar,
  ShopServiceStaff,
  ShopVisitor,
} from './types'

type Paging = [pageNo: number, pageSize: number]

// Shop profile and public shop pages

export const getDetails = get<DealerShop>('getDetails', '/dealer/dealerShop/details')
/** Same request as `getDetails`. */
export const getShopDetails = get<DealerShop>('getShopDetails', '/dealer/dealerShop/details')
export const postShopUpdateLogo = post<ShopLogoBody, null>('postShopUpdateLogo', '/dealer/dealerShop/shopUpdateLogo')
export const postEditShopName = post<ShopNameBody, null>('postEditShopName', '/dealer/dealerShop/editShopName')
export const postEditShopIntroduce = post<ShopIntroduceBody, null>('postEditShopIntroduce', '/dealer/dealerShop/editShopIntroduce')
/** `result` is the introduction text. */
export const getQueryIntroduce = get<string>('getQueryIntroduce', '/dealer/dealerShop/queryIntroduce')
export const postEditShopPhoneTelFax = post<ShopContactsBody, null>(
  'postEditShopPhoneTelFax',
  '/dealer/dealerShop/editShopPhoneTelFax',
)
export const postEditShopBankingHours = post<ShopBankingHoursBody, null>(
  'postEditShopBankingHours',
  '/dealer/dealerShop/editShopBankingHours',
)
export const postEditShopAddress = post<ShopAddressBody, null>('postEditShopAddress', '/dealer/dealerShop/editShopAddress')
export const queryShopAssuranceService = getQuery<[shopId: Id], AssuranceService>(
  'queryShopAssuranceService',
  '/dealer/dealerShop/queryShopAssuranceService',
  ['shopId'],
)
export const posUpdateShopAssuranceService = post<AssuranceService, null>(
  'posUpdateShopAssuranceService',
  '/dealer/dealerShop/updateShopAssuranceService',
)
export const getHomeData = get<ShopHomeData>('getHomeData', '/dealer/shopHome/homeData')
export const queryVisitorList = getQuery<Paging, PageResult<ShopVisitor>>('queryVisitorList', '/dealer/dealerShop/queryVisitorList', [
  'pageNo',
  'pageSize',
])
/** The shop preview sends `userId` empty. */
export const getQueryShopFirstInfo = getQuery<[shopId: Id, userId: Id], ShopFrontInfo>(
  'getQueryShopFirstInfo',
  '/velquin/shop/queryShopFirstInfo',
  ['shopId', 'userId'],
)
export const getQueryShopIntroduce = getQuery<[shopId: Id], ShopIntroduction>(
  'getQueryShopIntroduce',
  '/velquin/shop/queryShopIntroduce',
  ['shopId'],
)
export const getQueryShopGoodsYearAndSeries = getQuery<[shopId: Id], ShopGoodsYears>(
  'getQueryShopGoodsYearAndSeries',
  '/dealer/dealerShop/queryShopGoodsYearAndSeries',
  ['shopId'],
)
export const getQueryShopInSaleList = getQuery<[shopId: Id, pageNo: number, pageSize: number, year: string], PageResult<ShopSaleCar>>(
  'getQueryShopInSaleList',
  '/dealer/dealerShop/queryShopInSaleList',
  ['shopId', 'pageNo', 'pageSize', 'year'],
)

// Albums and main-business brands

/** Always asks with `isall` = 1 ahead of the paging keys. */
export const getDealerShopPhotoAlbum = getQuery<Paging, PageResult<DealerShopPhotoAlbum>>(
  'getDealerShopPhotoAlbum',
  '/dealer/dealerShopPhotoAlbum/list',
  ['pageNo', 'pageSize'],
  { fixed: [['isall', 1]] },
)
export const postDealerShopPhotoAlbumadd = post<DealerShopPhotoAlbum, null>(
  'postDealerShopPhotoAlbumadd',
  '/dealer/dealerShopPhotoAlbum/add',
)
export const getDeleteAlbum = getQuery<[id: Id], null>('getDeleteAlbum', '/dealer/dealerShopPhotoAlbum/delete', ['id'])
export const dealerShopPhotoList = getQuery<[photoAlbumId: Id, pageNo: number, pageSize: number], PageResult<DealerShopPhoto>>(
  'dealerShopPhotoList',
  '/dealer/dealerShopPhoto/list',
  ['photoAlbumId', 'pageNo', 'pageSize'],
)
/** Replaces the album's whole photo set. */
export const postShopPhotoSaveall = post<ShopPhotoSetBody, null>('postShopPhotoSaveall', '/dealer/dealerShopPhoto/saveall')
export const getDealerShopMainBusiness = get<ShopMainBusiness[]>(
  'getDealerShopMainBusiness',
  '/dealer/dealer/dealerShopMainBusiness/list',
)
export const postDealerShopMainBusinessAdd = post<ShopMainBusinessAddBody, null>(
  'postDealerShopMainBusinessAdd',
  '/dealer/dealer/dealerShopMainBusiness/add',
)
/** Removes a main-business brand, despite its name. */
export const postDealerShopMainBusiness = post<IdBody, null>(
  'postDealerShopMainBusiness',
  '/dealer/dealer/dealerShopMainBusiness/delete',
)

// Merchant certification

export const getMerchantAuthenticationStatus = get<MerchantAuthStatus>(
  'getMerchantAuthenticationStatus',
  '/dealer/dealer/authentication/merchantAuthenticationStatus',
)
export const merchantAuthenticationDetail = get<AuthenticationRecord | null>(
  'merchantAuthenticationDetail',
  '/dealer/dealer/authentication/merchantAuthenticationDetail',
)
export const getAuthenticationDetail = getQuery<[id: Id], AuthenticationRecord>(
  'getAuthenticationDetail',
  '/dealer/dealer/authentication/detail',
  ['id'],
)
/** The merchant certification (`ctype` 1). */
export const postSaveShop = post<AuthenticationRecord, null>('postSaveShop', '/dealer/dealer/authentication/save')
/** Another certificate (`ctype` 2); same path as `postSaveShop`. */
export const postOtherSave = post<AuthenticationRecord, null>('postOtherSave', '/dealer/dealer/authentication/save')

// Car listings, stock and in-store categories

/** `seriesId` may be left out and is then sent empty. */
export const getCarManagementGoodsList = getQuery<
  [pageNo: number, pageSize: number, status: GoodsStatus, type: GoodsKind, seriesId?: Id],
  PageResult<CarGoods>
>('getCarManagementGoodsList', '/dealer/carManagement/goodsList', ['pageNo', 'pageSize', 'status', 'type', 'seriesId'])
export const getGoodsDetail = getQuery<[goodsId: Id], CarGoods>('getGoodsDetail', '/dealer/carManagement/goodsDetail', ['goodsId'])
/** Creates a listing, also as a draft. */
export const postReleaseCar = post<CarGoods, null>('postReleaseCar', '/dealer/carManagement/goodsSave')
export const postGoodsUpdate = post<CarGoods, null>('postGoodsUpdate', '/dealer/carManagement/goodsUpdate')
/** `goodsIds`: ids joined by commas; may be left out and is then sent empty. */
export const getDelGoods = getQuery<[goodsId: Id, goodsIds?: string], null>('getDelGoods', '/dealer/carManagement/delGoods', [
  'goodsId',
  'goodsIds',
])
/** `status` 1 on shelf, 2 off shelf; `goodsIds` may be left out and is then sent empty. */
export const getUpdateGoodsPutOff = getQuery<[goodsId: Id, status: 1 | 2, goodsIds?: string], null>(
  'getUpdateGoodsPutOff',
  '/dealer/carManagement/updateGoodsPutOff',
  ['goodsId', 'status', 'goodsIds'],
)
export const getUpdateDiscountType = getQuery<[discountType: number, goodsId: Id, price: number | string], null>(
  'getUpdateDiscountType',
  '/dealer/carManagement/updateDiscountType',
  ['discountType', 'goodsId', 'price'],
)
/** The body is a list, one entry per catalogue model; `result` is a text to show. */
export const goodsBatchSave = post<GoodsBatchEntry[], string>('goodsBatchSave', '/dealer/carManagement/goodsBatchSaveOrUpdate')
export const carManagementList = getQuery<[status: GoodsStatus, type: GoodsKind], SeriesStockGroup[]>(
  'carManagementList',
  '/dealer/carManagement/seriseList',
  ['status', 'type'],
)
export const getGoodsInventoryList = getQuery<[goodsId: Id], GoodsInventory[]>(
  'getGoodsInventoryList',
  '/dealer/carManagement/goodsInventoryList',
  ['goodsId'],
)
export const addGoodsInventory = post<GoodsInventory, null>('addGoodsInventory', '/dealer/carManagement/addGoodsInventory')
export const updateGoodsInventory = post<GoodsInventory, null>('updateGoodsInventory', '/dealer/carManagement/updateGoodsInventory')
export const delGoodsInventory = post<IdBody, null>('delGoodsInventory', '/dealer/carManagement/delGoodsInventory')
export const getCategoryList = getQuery<Paging, PageResult<ShopCategory>>('getCategoryList', '/dealer/dealerShopCategory/list', [
  'pageNo',
  'pageSize',
])
/** `result` is a text to show. */
export const postAddCategory = post<CategoryBody, string>('postAddCategory', '/dealer/dealerShopCategory/add')
export const postEditCategory = post<Required<CategoryBody>, string>('postEditCategory', '/dealer/dealerShopCategory/edit')
export const getDeleteCategory = getQuery<[id: Id], string>('getDeleteCategory', '/dealer/dealerShopCategory/delete', ['id'])

// Quotation hall and shop fees

export const getQueryCarSourceQuotation = getQuery<Paging, PageResult<CarSourceQuotation>>(
  'getQueryCarSourceQuotation',
  '/dealer/offer/queryCarSourceQuotation',
  ['pageNo', 'pageSize'],
)
export const getQueryMyQuotation = getQuery<Paging, PageResult<CarSourceQuotation>>(
  'getQueryMyQuotation',
  '/dealer/offer/queryMyQuotation',
  ['pageNo', 'pageSize'],
)
/** Code 1005: `result` is the quotation fee due. */
export const postSaveQuotation = post<QuotationForm, number | null>('postSaveQuotation', '/dealer/offer/saveQuotation')
export const getRefuseOrder = getQuery<[id: Id], null>('getRefuseOrder', '/dealer/offer/refuseOrder', ['id'])
export const getCancelOrder = getQuery<[id: Id], null>('getCancelOrder', '/dealer/offer/cancelOrder', ['id'])
export const getQueryVideo = getQuery<[id: Id], QuotationVideo>('getQueryVideo', '/dealer/offer/queryVideo', ['id'])
/** `result` is the pay data for the payment hand-off. */
export const postShopOfferPay = post<FeePayRequest, string>('postShopOfferPay', '/dealer/offer/shopOfferPay')
export const postShopNmcPay = post<FeePayRequest, string>('postShopNmcPay', '/dealer/offer/nmcPay')
/** The yearly membership fee in yuan. */
export const getShopMemberPrice = get<number>('getShopMemberPrice', '/dealer/member/getShopMemberPrice')
export const postShopMemberPay = post<FeePayRequest, string>('postShopMemberPay', '/dealer/member/shopMemberPay')
export const getQueryShopMemberStatus = get<ShopMemberStatus>('getQueryShopMemberStatus', '/dealer/member/queryShopMemberStatus')

// Customer-service staff

export const getQueryShopIdByShopService = getQuery<Paging, PageResult<ShopServiceStaff>>(
  'getQueryShopIdByShopService',
  '/dealer/shopService/queryShopIdByShopService',
  ['pageNo', 'pageSize'],
)
export const getShopServiceAdd = getQuery<[phone: string], null>('getShopServiceAdd', '/dealer/shopService/add', ['phone'])
export const getShopServiceDelete = getQuery<[id: Id], null>('getShopServiceDelete', '/dealer/shopService/delete', ['id'])

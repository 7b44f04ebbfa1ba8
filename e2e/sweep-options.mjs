// Sample query options of the routes that are opened with some, as their openers write them
// in the address (a value that the opener URI-encodes stands here encoded). Routes missing
// from the table open bare. Shared by the route sweep and the screen leak check.

const ARTICLE_HOST = 'https://static.sandbox.test'
/**
 * Ends with a slash, unlike ARTICLE_HOST, so paths are appended to it without one.
 */
const OSS = 'https://oss.sandbox.test/'

/**
 * Passed as "id" to the three shop routes: shops, shopdetail and myqrcode.
 */
const SHOP_NO = '88061523'
/**
 * Long ids stay strings: 19 digits exceed Number.MAX_SAFE_INTEGER (9007199254740991), so a numeric
 * literal would be rounded to another id.
 */
const ORDER_ID = '1724816350280953857'
/**
 * Differs from ORDER_ID and goes only to the reservation route, under the key orderDetailId.
 */
const ORDER_DETAIL_ID = '1724816350280953901'
/**
 * Opens the report and picture routes. The inspection route passes an empty checkId instead.
 */
const CHECK_ID = '1724816350280954001'
/** A seeded inspection order, inspected: the detail's fullest state. */
const INSPECTION_ORDER_ID = '1724816350280953893'
/**
 * The two release routes both call their option "id", but the one under carManage takes this
 * listing and the one under newCar takes NEW_LISTING_ID.
 */
const USED_LISTING_ID = '1718023456789012481'
const NEW_LISTING_ID = '1718023456789012533'
/**
 * Stands beside the name "宝马" wherever a route passes both, so the id and the name have to change
 * together.
 */
const BRAND_ID = '15'
/**
 * The key varies by route: traindetail receives the series as "id", while the carmodel routes
 * receive it as "seriesId". In the carseries routes "id" is the brand.
 */
const SERIES_ID = '2836'
/**
 * addStock opens with the model alone; updateStock needs the listing id as well.
 */
const MODEL_ID = '164502'
/**
 * Used by upAlbum, which opens an existing album with its title; newAlbum gets no id.
 */
const ALBUM_ID = '1712000000000000021'
/**
 * Shared by withdrawal and addcard, which also agree on type "3".
 */
const ACCOUNT_ID = '1716000000000000031'

/**
 * Encodes an object for a single query value, so that its quotes, commas and any "&" or "=" cannot
 * split the query. For example { key: 'brand', value: '15' } becomes
 * %7B%22key%22%3A%22brand%22%2C%22value%22%3A%2215%22%7D.
 */
const json = (value) => encodeURIComponent(JSON.stringify(value))

/** An AddressDraft before its first selection, and one of a shop that has its address. */
const EMPTY_DRAFT = { pn: '', cn: '', an: '', address: '', pid: '', cid: '', aid: '', lat: '', lng: '' }
/**
 * Holds the same nine string keys as EMPTY_DRAFT. The codes nest like the names, 330000 for the
 * province, 330100 for the city and 330106 for the district, so a change of place must change both
 * sets. The settingadress route under mine/set opens with this draft, the one under subcontract
 * with the empty one.
 */
const SHOP_DRAFT = {
  pn: '浙江省',
  cn: '杭州市',
  an: '西湖区',
  address: '文三路478号华星时代广场A座',
  pid: '330000',
  cid: '330100',
  aid: '330106',
  lat: '30.27839',
  lng: '120.12926',
}

/** @type {Readonly<Record<string, Readonly<Record<string, string>>>>} */
export const routeOptions = Object.freeze({
  // application core
  'pages/mine/ruleweb': { url: `${ARTICLE_HOST}/wap/article/20220331/1509480401670803457.html` },
  'pages/mine/set/ruleweb': { url: `${ARTICLE_HOST}/wap/article/20220331/1509480643661172737.html` },
  'pages/mine/webview': { src: encodeURIComponent(`${ARTICLE_HOST}/wap/article/20211130/1465159312249716738.html`) },
  'pages/mine/set/feedback': { type: '3' },
  'pages/mine/set/feedbackdetail': { name: '功能异常', cid: '3', type: '1' },
  'pages/mine/bindphone': { token: 'sandbox-bind-1' },

  // merchant shop and certification
  'pages/shop/todayVisitors': { isPush: '0' },
  'pages/subcontract/pages/mine/shops': { id: SHOP_NO },
  'pages/subcontract/pages/mine/shopdetail': { id: SHOP_NO },
  'pages/subcontract/pages/mine/myqrcode': { id: SHOP_NO },
  'pages/subcontract/pages/qYrenzheng/message': { id: '3' },
  'pages/subcontract/pages/qYrenzheng/success': { isRealName: '1' },
  'pages/subcontract/pages/qYrenzheng/wait_approval': { isRealName: '1' },
  'pages/subcontract/pages/qYrenzheng/realNameAuthentication': { isRealName: '1' },
  'pages/subcontract/pages/qYrenzheng/certification_fail': { r: encodeURIComponent('营业执照照片不清晰，请重新上传') },
  'pages/subcontract/pages/certifcationfail': { reason: encodeURIComponent('营业执照不清晰') },
  'pages/subcontract/pages/qYrenzheng/otherCertificateCenter': { merchantType: '3' },
  'pages/subcontract/pages/qYrenzheng/addCertificate': { id: '0', merchantType: '3' },
  'pages/subcontract/pages/qYrenzheng/underReview': {
    obj: json({ id: 31, ctype: 2, status: 1, authName: '二手车交易市场经营许可证', authNo: 'ZJ-HZ-2023-0871' }),
  },
  'pages/mine/wallet/uploadcard': { enter: '1' },
  'pages/mine/essentialInformation/contact': { phone: '13812345678', tel: '0571-88652301', fax: 'null' },
  'pages/mine/essentialInformation/businessHours': { bankingHours: '08:30~18:00' },
  'pages/mine/essentialInformation/newAlbum': { isfirst: '0' },
  'pages/mine/essentialInformation/upAlbum': { id: ALBUM_ID, title: encodeURIComponent('商家环境') },
  'pages/mine/set/settingadress': { data: json(SHOP_DRAFT) },
  'pages/subcontract/pages/settingadress': { data: json(EMPTY_DRAFT) },

  // vehicle stock and catalogue
  'pages/mine/carManager': { isgjesc: '1' },
  'pages/subcontract/pages/carManage/manage': { id: '1' },
  'pages/subcontract/pages/carManage/release': { id: USED_LISTING_ID },
  'pages/subcontract/pages/newCar/carManage': { id: '0' },
  'pages/subcontract/pages/newCar/release': { id: NEW_LISTING_ID, falg: '1' },
  'pages/subcontract/pages/newCar/batchUpload': { brandId: BRAND_ID },
  'pages/subcontract/pages/newCar/addStock': { modelId: MODEL_ID },
  'pages/subcontract/pages/newCar/updateStock': { id: NEW_LISTING_ID, modelId: MODEL_ID },
  'pages/mine/essentialInformation/selectBrand': { type: '2', fromType: '1' },
  'pages/dynamic/carseries': { id: BRAND_ID, brand: encodeURIComponent('宝马'), toType: '2', sourseType: '2', sourseType1: '2' },
  'pages/dynamic/carmodel': { seriesId: SERIES_ID, sourseType: '2' },
  'pages/mine/carseries': { id: BRAND_ID, brand: encodeURIComponent('宝马'), type: '2', sourseType: '2' },
  'pages/mine/carmodel': { seriesId: SERIES_ID, sourseType: '2', type: '2' },
  'pages/mine/traindetail': { id: SERIES_ID, toType: '2' },
  'pages/carselection/seletecar': { type: '3' },
  'pages/subcontract/pages/seletecity': { type: '3' },
  'pages/subusedcar/pages/searchlist': { obj: json({ key: 'brand', value: BRAND_ID }), type: '1' },

  // orders
  'pages/subcontract/pages/mineOrder/twoPurchaseorder': { id: '1' },
  'pages/subcontract/pages/mineOrder/carSalesOrder': { used: '1', ti: '0' },
  'pages/subcontract/pages/mineOrder/contract': { orderId: ORDER_ID, readonly: '1' },
  'pages/subcontract/pages/orderuploadcard': { orderId: ORDER_ID, idCardFront: '', idCardBack: '' },
  'pages/subcontract/pages/refunddetails': { cancelId: '1724900000000000011' },
  'pages/mine/newmyorder': { isBuyer: '0', orderType: '2', current: '0' },
  'pages/mine/neworderdetail': { orderId: ORDER_ID, isBuyer: '0' },
  'pages/mine/subevaluation': { orderId: ORDER_ID },
  'pages/mine/supplementary': { orderId: ORDER_ID },
  'pages/mine/carprocedures': { orderId: ORDER_ID },
  'pages/mine/driverlicense': { orderId: ORDER_ID, type: '1', url: '' },

  // payments and wallet
  'pages/mine/confirmpayment': { orderId: ORDER_ID, amountType: '1', formType: '1' },
  'pages/subcontract/pages/mineOrder/confirmpayment': { orderId: ORDER_ID, amountType: '1', formType: '0' },
  'pages/subcontract/pages/mineOrder/reservation': { orderDetailId: ORDER_DETAIL_ID },
  'pages/subcontract/pages/mineOrder/savecarperson': { orderId: ORDER_ID },
  'pages/mine/paymentYear': { flag: '2' },
  'pages/mine/wallet/qrcodepayment': { result: '1507263840518213700,0' },
  'pages/mine/wallet/addAccount': { type: '1' },
  'pages/mine/wallet/withdrawal': {
    type: '3',
    id: ACCOUNT_ID,
    accountCode: '6222021202041234567',
    coverImg: `${OSS}velquin/bank/icbc.png`,
  },
  'pages/mine/wallet/addcard': { id: ACCOUNT_ID, type: '3' },
  'pages/mine/wallet/bindFail': { message: '银行预留手机号不一致' },

  // inspection and quotation
  'pages/dynamic/inspection': { orderId: ORDER_ID, seriesId: SERIES_ID, series: encodeURIComponent('宝马3系 (G28)'), checkId: '' },
  'pages/dynamic/report': { checkId: CHECK_ID },
  'pages/mine/JianCeBaoGao': { checkId: CHECK_ID },
  'pages/orders/checkimg': { checkId: CHECK_ID },
  'pages/mine/checkimg': { checkId: CHECK_ID },
  'pages/mine/viewquote': { id: ORDER_ID, ctype: '1' },
  'pages/mine/vehicleorderdetail': { orderId: INSPECTION_ORDER_ID },

  // messages and community
  'pages/subcontract/pages/message': { list_id: '10001' },
  'pages/subcontract/pages/news/notification_detail': { id: '1725001234567890123' },
})

/** The route's query as its opener writes it after "?": "" for a route opened bare. */
export function queryOf(route) {
  // The lookup needs the exact path without a leading slash or "#/"; an unlisted path falls back
  // to an empty object and so to an empty query.
  const options = routeOptions[route] ?? {}
  // Values are joined as they stand, in table order, with no encoding added: pages/mine/carmodel
  // gives seriesId=2836&sourseType=2&type=2. An empty value keeps its key, as in "checkId=".
  return Object.entries(options)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

/**
 * The address that opens the route with its options. The router decodes the hash's values
 * once, so each value is encoded once more to reach the screen as its opener wrote it.
 */
export function hashOf(route) {
  // The same fallback as in queryOf: an unlisted route has no pairs, and its address then carries
  // no "?".
  const options = routeOptions[route] ?? {}
  // A value already encoded in the table ends up encoded twice: "营" stands there as %E8%90%A5 and
  // is written here as %25E8%2590%25A5. One decoding by the router gives back %E8%90%A5, which is
  // what the opener would have sent. Reusing queryOf here would lose one layer, and the screen
  // would receive the bare character.
  const pairs = Object.entries(options).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  // encodeURI keeps the slashes of the path, which encodeURIComponent would turn into %2F. So
  // pages/shop/index, absent from the table, gives #/pages/shop/index, and pages/mine/traindetail
  // gives #/pages/mine/traindetail?id=2836&toType=2.
  return `#/${encodeURI(route)}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

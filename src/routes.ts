// The app's configuration, its five-tab bar and the table of every route.
import type { Component } from 'vue'
import PlainScreen from '@/components/plain-screen/PlainScreen.vue'
import { ACCENT } from '@/styles/palette'

/**
 * The `as const` makes each value a read-only literal for the type checker, so entry has the type
 * 'pages/shop/index' and not string; nothing is frozen at run time. entry must equal the path of
 * the first row of routes, which the spec compares, so another entry screen means changing both.
 * connectSocket has the same 60000 as SOCKET_TIMEOUT_MS in platform/socket.ts, but neither is
 * derived from the other: changing one leaves the other as it was. The spec repeats the name,
 * version and time-outs, so a new version has to be entered there too.
 */
export const appConfig = {
  name: 'Velquin换车商家端',
  versionName: '1.3.8',
  versionCode: 138,
  entry: 'pages/shop/index',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#F8F8F8',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** Services the app declares to the platform. */
  services: ['oauth', 'maps', 'geolocation', 'video', 'payment'],
} as const

/**
 * Each string of icon is SVG path data for one stroke, so a drawing can be made of several
 * separate lines. A circle needs two half arcs, because an arc that ends where it starts draws
 * nothing: 'M8 8a4 4 0 1 0 8 0a4 4 0 1 0-8 0' goes from (8,8) to (16,8) and back, which is a
 * circle of radius 4 about (12,8). Coordinates outside 0 to 24 would leave the grid.
 */
export interface TabItem {
  /**
   * The label is independent of the route's title. The row of pages/shop/index has an empty title
   * while its tab reads 店铺, so neither can stand in for the other, and renaming a tab leaves the
   * title of its screen unchanged.
   */
  text: string
  /**
   * Must be spelled exactly like the path of a row in routes, without a leading "/", and that row
   * must carry tab: true. The type is a plain string, so the compiler accepts a misspelt path; the
   * spec finds it by comparing the set of these paths with the set of flagged rows.
   */
  pagePath: string
  /** The icon's strokes on a 24 × 24 grid, drawn in the tab's colour. */
  icon: readonly string[]
}

/**
 * The order of list is the order of the tabs and differs from the order of the table: the five
 * paths stand at rows 1, 7, 13, 4 and 6 of routes. A sixth tab would need an entry here, a flagged
 * row there and new expectations in the spec. The cast to `readonly TabItem[]` checks the entries
 * against the interface and gives users one element type instead of a tuple of five literal
 * shapes. selectedColor follows ACCENT, while the spec expects the written value '#FF4819', so a
 * new accent has to be entered there as well.
 */
export const tabBar = {
  color: '#888888',
  selectedColor: ACCENT,
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    {
      text: '店铺',
      pagePath: 'pages/shop/index',
      icon: ['M3 9l1.5-5h15L21 9', 'M3 9a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0', 'M5 11v9h14v-9', 'M10 20v-5h4v5'],
    },
    { text: '消息', pagePath: 'pages/shop/newIndex', icon: ['M4 5h16v11H9l-5 4z', 'M8 10h8', 'M8 13h5'] },
    { text: '报价大厅', pagePath: 'pages/shop/offerManager', icon: ['M4 20V10l8-6 8 6v10z', 'M9 13h6', 'M9 16.5h6', 'M12 10.5v9'] },
    { text: '工具', pagePath: 'pages/shop/toolIndex', icon: ['M14.5 5.5a4 4 0 0 0-5 5L4 16l4 4 5.5-5.5a4 4 0 0 0 5-5l-2.5 2.5-3-1-1-3z'] },
    { text: '我的', pagePath: 'pages/shop/mineIndex', icon: ['M8 8a4 4 0 1 0 8 0a4 4 0 1 0-8 0', 'M4 21a8 8 0 0 1 16 0'] },
  ] as readonly TabItem[],
} as const

/** The subsystem that owns a screen. */
export type Subsystem = 1 | 2 | 3 | 4 | 5 | 6 | 7

/**
 * Two results are allowed because there are two kinds of loader: a dynamic import resolves to a
 * module whose component is under default, while plainScreen resolves to the component itself.
 * Whoever awaits a loader has to tell them apart, as the spec does with `'default' in mod`. A
 * failed import rejects the promise, and the loaders in the table do not catch it, so the failure
 * reaches the caller.
 */
export type ScreenLoader = () => Promise<Component | { default: Component }>

/**
 * The shape of one row of the table. The path identifies the row and must be unique. The optional
 * switches have the type `true` and not boolean, so a row either carries the flag or leaves it
 * out, and writing `tab: false` does not compile; a test for truth is therefore enough to read
 * one. readonly binds the type checker only: findRoute hands out the row objects themselves, so a
 * change forced through a cast would be seen by all who hold that row.
 */
export interface RouteDef {
  /** Route path without a leading "/"; the screen's file is src/<path>.vue. */
  readonly path: string
  /** Navigation-bar title; empty where the screen sets its own or shows none. */
  readonly title: string
  /**
   * Cannot be worked out from the folder. pages/mine/wallet/bankcard belongs to 5 but
   * pages/mine/wallet/uploadcard to 2, and pages/subcontract/pages/news/logout belongs to 1 while
   * the other news rows belong to 7. The spec counts the rows of each number, so giving one row
   * from 2 to 5 would turn 43 and 28 into 42 and 29 and needs both counts changed.
   */
  readonly subsystem: Subsystem
  /**
   * A function and not a promise, so building the table starts no import; a screen's module is
   * asked for when its loader is called. Calling a loader again after a success gives the same
   * module, since the platform keeps modules it has loaded. The identity of the function matters
   * too: isPlainScreen compares it, so wrapping a loader in another function changes that answer.
   */
  readonly load: ScreenLoader
  /**
   * Says the same thing as an entry of tabBar.list, from the side of the route. The two are kept
   * by hand: a flag without an entry, or an entry without a flag, makes the two sets of paths in
   * the spec differ. The screens that carry it do not stand together in the table, so look for the
   * flag and not for a position.
   */
  readonly tab?: true
  /**
   * Present where a screen departs from the '#ffffff' of appConfig.window: '#f6f8f9' for
   * pages/shop/index and '#FF4819' for pages/mine/qrcode. The second is written out and not taken
   * from ACCENT, so a change of the accent colour does not reach it. The spec compares the text
   * itself, so the case of the letters counts.
   */
  readonly navigationBarBackgroundColor?: string
  /**
   * Chosen together with the background, so that the title stays readable on it. pages/mine/qrcode
   * pairs 'white' with its strong '#FF4819'; pages/shop/index changes only the background, to a
   * shade close to white, and leaves this out, the value in appConfig.window being 'black'.
   */
  readonly navigationBarTextStyle?: 'black' | 'white'
  /** 'custom': no system navigation bar; the screen draws its own. */
  readonly navigationStyle?: 'custom'
  /**
   * Set for pages/subcontract/pages/carManage/category alone. The spec lists the rows with a flag
   * of this kind by path, so switching it on for another screen means adding that path to the
   * list.
   */
  readonly enablePullDownRefresh?: true
  /** Query keys held in memory only: never written into the address, never taken from a typed one. */
  readonly privateQuery?: readonly string[]
}

/** Marker of the routes whose screens are not built yet: they show their title only. */
const plainScreen: ScreenLoader = () => Promise.resolve(PlainScreen)

/**
 * The entry screen has to stay first. Path and import are both written out in a row, and neither
 * is derived from the other, so a renamed screen needs both changed; the literal in import() lets
 * a bundler resolve the file while building. Look rows up by the whole path: titles repeat, such
 * as 我的订单, and so do last segments, such as checkimg under orders and under mine. A new row also
 * raises the total and one subsystem count in the spec, which calls each loader, so the screen's
 * file must exist by then.
 */
export const routes: readonly RouteDef[] = [
  { path: 'pages/shop/index', title: '', subsystem: 2, load: () => import('@/pages/shop/index.vue'), tab: true, navigationBarBackgroundColor: '#f6f8f9' },
  { path: 'pages/orders/checkimg', title: '车辆图片', subsystem: 6, load: () => import('@/pages/orders/checkimg.vue') },
  { path: 'pages/carselection/seletecar', title: '选车', subsystem: 3, load: () => import('@/pages/carselection/seletecar.vue') },
  { path: 'pages/shop/toolIndex', title: '', subsystem: 2, load: () => import('@/pages/shop/toolIndex.vue'), tab: true },
  { path: 'pages/shop/OrderIndex', title: '店铺名称', subsystem: 2, load: () => import('@/pages/shop/OrderIndex.vue') },
  { path: 'pages/shop/mineIndex', title: '我的', subsystem: 2, load: () => import('@/pages/shop/mineIndex.vue'), tab: true },
  { path: 'pages/shop/newIndex', title: '消息', subsystem: 7, load: () => import('@/pages/shop/newIndex.vue'), tab: true },
  { path: 'pages/dynamic/carseries', title: '选择车系', subsystem: 3, load: () => import('@/pages/dynamic/carseries.vue') },
  { path: 'pages/dynamic/inspection', title: '申请上门检测', subsystem: 6, load: () => import('@/pages/dynamic/inspection.vue') },
  { path: 'pages/dynamic/carmodel', title: '选择车型', subsystem: 3, load: () => import('@/pages/dynamic/carmodel.vue') },
  { path: 'pages/dynamic/report', title: '查看检测报告', subsystem: 6, load: () => import('@/pages/dynamic/report.vue') },
  { path: 'pages/shop/todayVisitors', title: '今日访客', subsystem: 2, load: () => import('@/pages/shop/todayVisitors.vue') },
  { path: 'pages/shop/offerManager', title: '报价大厅', subsystem: 6, load: () => import('@/pages/shop/offerManager.vue'), tab: true },
  { path: 'pages/subusedcar/pages/searchlist', title: '', subsystem: 3, load: () => import('@/pages/subusedcar/pages/searchlist.vue') },
  { path: 'pages/subusedcar/pages/sellingcar', title: '我要卖车', subsystem: 3, load: () => import('@/pages/subusedcar/pages/sellingcar.vue') },
  { path: 'pages/subcontract/pages/aftersalesorder', title: '退款售后', subsystem: 4, load: () => import('@/pages/subcontract/pages/aftersalesorder.vue') },
  { path: 'pages/subcontract/pages/orderuploadcard', title: '上传身份证', subsystem: 4, load: () => import('@/pages/subcontract/pages/orderuploadcard.vue'), privateQuery: ['idCardFront', 'idCardBack'] },
  { path: 'pages/subcontract/pages/settingadress', title: '设置地址', subsystem: 2, load: () => import('@/pages/subcontract/pages/settingadress.vue') },
  { path: 'pages/subcontract/pages/refunddetails', title: '退款详情', subsystem: 4, load: () => import('@/pages/subcontract/pages/refunddetails.vue') },
  { path: 'pages/subcontract/pages/mine/shops', title: '店铺首页预览', subsystem: 2, load: () => import('@/pages/subcontract/pages/mine/shops.vue') },
  { path: 'pages/subcontract/pages/mine/shopdetail', title: '店铺详情', subsystem: 2, load: () => import('@/pages/subcontract/pages/mine/shopdetail.vue') },
  { path: 'pages/subcontract/pages/mine/myqrcode', title: '我的二维码', subsystem: 2, load: () => import('@/pages/subcontract/pages/mine/myqrcode.vue') },
  { path: 'pages/subcontract/pages/message', title: '聊天', subsystem: 7, load: () => import('@/pages/subcontract/pages/message.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/auditFailed', title: '查看结果', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/auditFailed.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/certificateInformation', title: '证件信息', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/certificateInformation.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/certificatePhoto', title: '证件照片', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/certificatePhoto.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/certification_fail', title: '企业认证', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/certification_fail.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/enterprise', title: '企业认证', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/enterprise.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/indexList', title: '诚信认证', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/indexList.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/message', title: '商家认证', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/message.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/addCertificate', title: '证件信息', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/addCertificate.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/otherCertificateCenter', title: '其他证件中心', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/otherCertificateCenter.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/otherViewIDinformation', title: '查看证件信息', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/otherViewIDinformation.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/realNameAuthentication', title: '实名认证', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/realNameAuthentication.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/submit', title: '提交认证资料', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/submit.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/success', title: '企业认证', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/success.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/underReview', title: '进度', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/underReview.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/userInformation', title: '证件信息', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/userInformation.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/viewIDinformation', title: '查看证件信息', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/viewIDinformation.vue') },
  { path: 'pages/subcontract/pages/carManage/manage', title: '车辆管理-二手车', subsystem: 3, load: () => import('@/pages/subcontract/pages/carManage/manage.vue') },
  { path: 'pages/subcontract/pages/carManage/category', title: '设置店内分类', subsystem: 3, load: () => import('@/pages/subcontract/pages/carManage/category.vue'), enablePullDownRefresh: true },
  { path: 'pages/subcontract/pages/carManage/release', title: '二手车车辆发布', subsystem: 3, load: () => import('@/pages/subcontract/pages/carManage/release.vue') },
  { path: 'pages/subcontract/pages/mineOrder/confirmpayment', title: '', subsystem: 5, load: () => import('@/pages/subcontract/pages/mineOrder/confirmpayment.vue') },
  { path: 'pages/subcontract/pages/mineOrder/savecarperson', title: '', subsystem: 5, load: () => import('@/pages/subcontract/pages/mineOrder/savecarperson.vue') },
  { path: 'pages/subcontract/pages/mineOrder/reservation', title: '', subsystem: 5, load: () => import('@/pages/subcontract/pages/mineOrder/reservation.vue') },
  { path: 'pages/subcontract/pages/carManage/usedcarinfo', title: '二手车设置', subsystem: 3, load: () => import('@/pages/subcontract/pages/carManage/usedcarinfo.vue') },
  { path: 'pages/subcontract/pages/mineOrder/carSalesOrder', title: '我的订单', subsystem: 4, load: () => import('@/pages/subcontract/pages/mineOrder/carSalesOrder.vue') },
  { path: 'pages/subcontract/pages/mineOrder/contract', title: '查看合同', subsystem: 4, load: () => import('@/pages/subcontract/pages/mineOrder/contract.vue') },
  { path: 'pages/subcontract/pages/mineOrder/maiChe', title: '我的订单', subsystem: 4, load: () => import('@/pages/subcontract/pages/mineOrder/maiChe.vue') },
  { path: 'pages/subcontract/pages/mineOrder/twoOrder', title: '订单管理', subsystem: 4, load: () => import('@/pages/subcontract/pages/mineOrder/twoOrder.vue') },
  { path: 'pages/subcontract/pages/mineOrder/twoPurchaseorder', title: '我的订单', subsystem: 4, load: () => import('@/pages/subcontract/pages/mineOrder/twoPurchaseorder.vue') },
  { path: 'pages/subcontract/pages/mineOrder/twoSellingcars', title: '我的订单', subsystem: 4, load: () => import('@/pages/subcontract/pages/mineOrder/twoSellingcars.vue') },
  { path: 'pages/subcontract/pages/newCar/addStock', title: '添加库存', subsystem: 3, load: () => import('@/pages/subcontract/pages/newCar/addStock.vue') },
  { path: 'pages/subcontract/pages/newCar/batchUpload', title: '批量添加', subsystem: 3, load: () => import('@/pages/subcontract/pages/newCar/batchUpload.vue') },
  { path: 'pages/subcontract/pages/newCar/updateStock', title: '修改库存', subsystem: 3, load: () => import('@/pages/subcontract/pages/newCar/updateStock.vue') },
  { path: 'pages/subcontract/pages/newCar/mineOrder', title: '我的订单', subsystem: 4, load: () => import('@/pages/subcontract/pages/newCar/mineOrder.vue') },
  { path: 'pages/subcontract/pages/newCar/testDriveOrder', title: '我的订单', subsystem: 4, load: () => import('@/pages/subcontract/pages/newCar/testDriveOrder.vue') },
  { path: 'pages/subcontract/pages/newCar/release', title: '发布车辆', subsystem: 3, load: () => import('@/pages/subcontract/pages/newCar/release.vue') },
  { path: 'pages/subcontract/pages/newCar/carManage', title: '车辆管理-新车', subsystem: 3, load: () => import('@/pages/subcontract/pages/newCar/carManage.vue') },
  { path: 'pages/subcontract/pages/news/important_notification', title: '重要通知', subsystem: 7, load: () => import('@/pages/subcontract/pages/news/important_notification.vue') },
  { path: 'pages/subcontract/pages/news/notification_detail', title: '详情', subsystem: 7, load: () => import('@/pages/subcontract/pages/news/notification_detail.vue') },
  { path: 'pages/subcontract/pages/news/order_notification', title: '订单通知', subsystem: 7, load: () => import('@/pages/subcontract/pages/news/order_notification.vue') },
  { path: 'pages/subcontract/pages/news/serviceSet', title: '客服设置', subsystem: 7, load: () => import('@/pages/subcontract/pages/news/serviceSet.vue') },
  { path: 'pages/subcontract/pages/news/logout', title: '申请注销账号', subsystem: 1, load: () => import('@/pages/subcontract/pages/news/logout.vue') },
  { path: 'pages/subcontract/pages/management/carManager', title: '我的订单', subsystem: 6, load: () => import('@/pages/subcontract/pages/management/carManager.vue') },
  { path: 'pages/subcontract/pages/management/apply', title: '申请检测', subsystem: 6, load: () => import('@/pages/subcontract/pages/management/apply.vue') },
  { path: 'pages/subcontract/pages/tool/assessList', title: '评价列表', subsystem: 2, load: () => import('@/pages/subcontract/pages/tool/assessList.vue') },
  { path: 'pages/subcontract/pages/tool/enSure', title: '保障服务', subsystem: 2, load: () => import('@/pages/subcontract/pages/tool/enSure.vue') },
  { path: 'pages/subcontract/pages/tool/offerManager', title: '车源报价管理', subsystem: 6, load: () => import('@/pages/subcontract/pages/tool/offerManager.vue') },
  { path: 'pages/subcontract/pages/certifcationfail', title: '', subsystem: 2, load: () => import('@/pages/subcontract/pages/certifcationfail.vue') },
  { path: 'pages/subcontract/pages/seletecity', title: '选择城市', subsystem: 3, load: () => import('@/pages/subcontract/pages/seletecity.vue') },
  { path: 'pages/subcontract/pages/qYrenzheng/wait_approval', title: '', subsystem: 2, load: () => import('@/pages/subcontract/pages/qYrenzheng/wait_approval.vue') },
  { path: 'pages/mine/carseries', title: '选择车系', subsystem: 3, load: () => import('@/pages/mine/carseries.vue') },
  { path: 'pages/mine/confirmpayment', title: '确认支付', subsystem: 5, load: () => import('@/pages/mine/confirmpayment.vue') },
  { path: 'pages/mine/viewquote', title: '查看报价', subsystem: 6, load: () => import('@/pages/mine/viewquote.vue') },
  { path: 'pages/mine/driverlicense', title: '上传行驶证', subsystem: 4, load: () => import('@/pages/mine/driverlicense.vue'), privateQuery: ['url'] },
  { path: 'pages/mine/carprocedures', title: '车手续', subsystem: 4, load: () => import('@/pages/mine/carprocedures.vue') },
  { path: 'pages/mine/vehicleorder', title: '我的订单', subsystem: 6, load: () => import('@/pages/mine/vehicleorder.vue') },
  { path: 'pages/mine/traindetail', title: '车系详情', subsystem: 3, load: () => import('@/pages/mine/traindetail.vue') },
  { path: 'pages/mine/carmodel', title: '选择车型', subsystem: 3, load: () => import('@/pages/mine/carmodel.vue') },
  { path: 'pages/mine/ruleweb', title: '', subsystem: 1, load: () => import('@/pages/mine/ruleweb.vue') },
  { path: 'pages/mine/fastused', title: '速卖二手车', subsystem: 3, load: () => import('@/pages/mine/fastused.vue') },
  { path: 'pages/mine/newmyorder', title: '我的订单', subsystem: 4, load: () => import('@/pages/mine/newmyorder.vue') },
  { path: 'pages/mine/vehicleorderdetail', title: '订单详情', subsystem: 6, load: () => import('@/pages/mine/vehicleorderdetail.vue') },
  { path: 'pages/mine/largePayment', title: '大额对公转账', subsystem: 5, load: () => import('@/pages/mine/largePayment.vue') },
  { path: 'pages/mine/forgetpwd', title: '忘记登录密码', subsystem: 1, load: () => import('@/pages/mine/forgetpwd.vue') },
  { path: 'pages/mine/wallet/changepaypwd', title: '修改支付密码', subsystem: 5, load: () => import('@/pages/mine/wallet/changepaypwd.vue') },
  { path: 'pages/mine/wallet/qrcode', title: '收款二维码', subsystem: 5, load: () => import('@/pages/mine/wallet/qrcode.vue') },
  { path: 'pages/mine/wallet/withdrawallist', title: '提现账户选择', subsystem: 5, load: () => import('@/pages/mine/wallet/withdrawallist.vue') },
  { path: 'pages/mine/wallet/qrcodepayment', title: '付款', subsystem: 5, load: () => import('@/pages/mine/wallet/qrcodepayment.vue'), privateQuery: ['result'] },
  { path: 'pages/mine/bindphone', title: '绑定手机号', subsystem: 1, load: () => import('@/pages/mine/bindphone.vue'), privateQuery: ['token'] },
  { path: 'pages/mine/applicationClassification', title: '', subsystem: 2, load: () => import('@/pages/mine/applicationClassification.vue') },
  { path: 'pages/mine/entryCertification', title: '', subsystem: 2, load: () => import('@/pages/mine/entryCertification.vue'), navigationStyle: 'custom' },
  { path: 'pages/mine/login', title: '登录', subsystem: 1, load: () => import('@/pages/mine/login.vue') },
  { path: 'pages/mine/wallet/deductionDetails', title: '扣款详情', subsystem: 5, load: () => import('@/pages/mine/wallet/deductionDetails.vue') },
  { path: 'pages/mine/wallet/walletRecharge', title: '充值', subsystem: 5, load: () => import('@/pages/mine/wallet/walletRecharge.vue') },
  { path: 'pages/mine/wallet/accountDetails', title: '账户明细', subsystem: 5, load: () => import('@/pages/mine/wallet/accountDetails.vue') },
  { path: 'pages/mine/wallet/payment', title: '付款', subsystem: 5, load: () => import('@/pages/mine/wallet/payment.vue') },
  { path: 'pages/mine/wallet/addAccount', title: '添加账户', subsystem: 5, load: () => import('@/pages/mine/wallet/addAccount.vue') },
  { path: 'pages/mine/wallet/withdrawalAccountSelection', title: '提现账户选择', subsystem: 5, load: () => import('@/pages/mine/wallet/withdrawalAccountSelection.vue') },
  { path: 'pages/mine/wallet/withdrawal', title: '提现', subsystem: 5, load: () => import('@/pages/mine/wallet/withdrawal.vue'), privateQuery: ['accountCode'] },
  { path: 'pages/mine/essentialInformation/businessHours', title: '营业时间', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/businessHours.vue') },
  { path: 'pages/mine/essentialInformation/contact', title: '联系方式', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/contact.vue') },
  { path: 'pages/mine/essentialInformation/newAlbum', title: '新建相册', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/newAlbum.vue') },
  { path: 'pages/mine/essentialInformation/upAlbum', title: '上传图片', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/upAlbum.vue') },
  { path: 'pages/mine/essentialInformation/selectBrand', title: '选择品牌', subsystem: 3, load: () => import('@/pages/mine/essentialInformation/selectBrand.vue') },
  { path: 'pages/mine/essentialInformation/album', title: '相册', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/album.vue') },
  { path: 'pages/mine/essentialInformation/shopIntroduction', title: '店铺介绍', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/shopIntroduction.vue') },
  { path: 'pages/mine/essentialInformation/brand', title: '品牌', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/brand.vue') },
  { path: 'pages/mine/essentialInformation/informationPlus', title: '基本信息', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/informationPlus.vue') },
  { path: 'pages/mine/essentialInformation/setStoreName', title: '设置店铺名称', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/setStoreName.vue') },
  { path: 'pages/mine/essentialInformation/velquinNumber', title: '设置Velquin号', subsystem: 2, load: () => import('@/pages/mine/essentialInformation/velquinNumber.vue') },
  { path: 'pages/mine/set/version_updating', title: '关于我们', subsystem: 1, load: () => import('@/pages/mine/set/version_updating.vue') },
  { path: 'pages/mine/JianCeBaoGao', title: '检测报告', subsystem: 6, load: () => import('@/pages/mine/JianCeBaoGao.vue') },
  { path: 'pages/mine/checkimg', title: '车辆图片', subsystem: 6, load: () => import('@/pages/mine/checkimg.vue') },
  { path: 'pages/mine/ridersCircle/sendinformation', title: '发布信息', subsystem: 7, load: () => import('@/pages/mine/ridersCircle/sendinformation.vue') },
  { path: 'pages/mine/ridersCircle/riderscircle', title: '车友圈', subsystem: 7, load: () => import('@/pages/mine/ridersCircle/riderscircle.vue') },
  { path: 'pages/mine/register', title: '注册', subsystem: 1, load: () => import('@/pages/mine/register.vue') },
  { path: 'pages/mine/applyRefund', title: '申请退款', subsystem: 4, load: () => import('@/pages/mine/applyRefund.vue') },
  { path: 'pages/mine/wallet/bond', title: '保证金', subsystem: 5, load: () => import('@/pages/mine/wallet/bond.vue') },
  { path: 'pages/mine/wallet/bondrecharge', title: '保证金充值', subsystem: 5, load: () => import('@/pages/mine/wallet/bondrecharge.vue') },
  { path: 'pages/mine/set/aboutdetail', title: '关于我们详情', subsystem: 1, load: () => import('@/pages/mine/set/aboutdetail.vue') },
  { path: 'pages/mine/set/ruleweb', title: '', subsystem: 1, load: () => import('@/pages/mine/set/ruleweb.vue') },
  { path: 'pages/mine/set/aboutUS', title: '公司介绍', subsystem: 1, load: () => import('@/pages/mine/set/aboutUS.vue') },
  { path: 'pages/mine/set/userAgree', title: '用户协议', subsystem: 1, load: () => import('@/pages/mine/set/userAgree.vue') },
  { path: 'pages/mine/set/Privacy policy', title: '隐私政策', subsystem: 1, load: () => import('@/pages/mine/set/Privacy policy.vue') },
  { path: 'pages/mine/set/about', title: '关于我们', subsystem: 1, load: () => import('@/pages/mine/set/about.vue') },
  { path: 'pages/mine/set/settingadress', title: '设置地址', subsystem: 2, load: () => import('@/pages/mine/set/settingadress.vue') },
  { path: 'pages/mine/set/feedbackdetail', title: '', subsystem: 1, load: () => import('@/pages/mine/set/feedbackdetail.vue') },
  { path: 'pages/mine/set/feedback', title: '', subsystem: 1, load: () => import('@/pages/mine/set/feedback.vue') },
  { path: 'pages/mine/wallet/index', title: '钱包', subsystem: 5, load: () => import('@/pages/mine/wallet/index.vue') },
  { path: 'pages/mine/wallet/settingpwd', title: '设置', subsystem: 5, load: () => import('@/pages/mine/wallet/settingpwd.vue') },
  { path: 'pages/mine/wallet/bankcard', title: '我的银行卡', subsystem: 5, load: () => import('@/pages/mine/wallet/bankcard.vue') },
  { path: 'pages/mine/wallet/addcard', title: '添加银行卡', subsystem: 5, load: () => import('@/pages/mine/wallet/addcard.vue') },
  { path: 'pages/mine/wallet/bindSuccess', title: '绑定成功', subsystem: 5, load: () => import('@/pages/mine/wallet/bindSuccess.vue') },
  { path: 'pages/mine/wallet/bindFail', title: '绑定失败', subsystem: 5, load: () => import('@/pages/mine/wallet/bindFail.vue') },
  { path: 'pages/mine/wallet/uploadcard', title: '实名认证', subsystem: 2, load: () => import('@/pages/mine/wallet/uploadcard.vue') },
  { path: 'pages/mine/wallet/walletdetail', title: '余额', subsystem: 5, load: () => import('@/pages/mine/wallet/walletdetail.vue') },
  { path: 'pages/mine/wallet/recharge', title: '充值', subsystem: 5, load: () => import('@/pages/mine/wallet/recharge.vue') },
  { path: 'pages/mine/orderManager', title: '订单管理', subsystem: 4, load: () => import('@/pages/mine/orderManager.vue') },
  { path: 'pages/mine/carManager', title: '车辆管理', subsystem: 3, load: () => import('@/pages/mine/carManager.vue') },
  { path: 'pages/mine/quickSell', title: '速卖二手车', subsystem: 3, load: () => import('@/pages/mine/quickSell.vue') },
  { path: 'pages/mine/buyCarPayment', title: '支付款项', subsystem: 4, load: () => import('@/pages/mine/buyCarPayment.vue') },
  { path: 'pages/mine/paymentYear', title: '', subsystem: 5, load: () => import('@/pages/mine/paymentYear.vue') },
  { path: 'pages/mine/payment', title: '支付款项', subsystem: 4, load: () => import('@/pages/mine/payment.vue') },
  { path: 'pages/mine/orderdetail', title: '订单详情', subsystem: 4, load: () => import('@/pages/mine/orderdetail.vue') },
  { path: 'pages/mine/subevaluation', title: '发表评价', subsystem: 4, load: () => import('@/pages/mine/subevaluation.vue') },
  { path: 'pages/mine/qrcode', title: '收款二维码', subsystem: 5, load: () => import('@/pages/mine/qrcode.vue'), navigationBarBackgroundColor: '#FF4819', navigationBarTextStyle: 'white' },
  { path: 'pages/mine/changepwd', title: '修改登录密码', subsystem: 1, load: () => import('@/pages/mine/changepwd.vue') },
  { path: 'pages/mine/setting', title: '设置', subsystem: 1, load: () => import('@/pages/mine/setting.vue') },
  { path: 'pages/mine/webview', title: '', subsystem: 1, load: () => import('@/pages/mine/webview.vue') },
  { path: 'pages/mine/supplementary', title: '查看合同', subsystem: 4, load: () => import('@/pages/mine/supplementary.vue') },
  { path: 'pages/mine/neworderdetail', title: '订单详情', subsystem: 4, load: () => import('@/pages/mine/neworderdetail.vue') },
]

/**
 * Built once when the module is evaluated, so a lookup does not walk the 153 rows. It has to stand
 * below routes: a const read before its own line has run throws a ReferenceError. Of two rows with
 * the same path a Map keeps the later one, and the earlier screen could no longer be found; the
 * uniqueness check in the spec guards against that. The map holds the same row objects as the
 * table.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Takes the path exactly as the table spells it. 'pages/shop/index' gives the first row, while
 * '/pages/shop/index' and 'pages/shop/index?id=1' give undefined, so an address must lose its
 * slash and query before it is looked up. Upper and lower case count, as in pages/shop/OrderIndex.
 * The blank in 'pages/mine/set/Privacy policy' must be a real one: the form with %20 is another
 * key and finds nothing.
 */
export function findRoute(path: string): RouteDef | undefined {
  // A miss is an answer and not an error: Map.get returns undefined and nothing is thrown, so
  // callers need their own branch for an unknown path.
  return byPath.get(path)
}

/**
 * Answers from the row alone, without calling the loader, so asking starts no import and the
 * result is there at once. The spec uses it to pick a row to open, before any screen is mounted.
 */
export function isPlainScreen(route: RouteDef): boolean {
  // Compares the function itself, not what it would load. A row counts as plain when its load is
  // the plainScreen constant; an arrow function in the row that resolves to the same component
  // would give false. A row with its own import, such as pages/mine/login, gives false as well.
  return route.load === plainScreen
}

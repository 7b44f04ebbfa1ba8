export {
  AFTER_SUCCESS_MS,
  alipayOrderInfo,
  createPayHandler,
  FAILED_TEXT,
  launcherChannel,
  PAID_TEXT,
  PAY_TYPE,
  UNFINISHED_TEXT,
  usePayHandler,
  wechatOrderInfo,
  type PayHandler,
  type PayOutcome,
  type PayScreen,
} from './launcher'
export { usePayPassword } from './usePayPassword'
export { useChannelPayment, type ChannelPaymentOptions } from './useChannelPayment'
export { CONFIRM_AFTER_FEE, FEE_KIND, feeScreenUrl, type FeeKind } from './fees'
export { atLeastOneFen, cutAmount, fenText, LEAST_AMOUNT_TEXT, twoDecimals } from './amount'
export { receiveCodePayload, scannedCode, type ScannedCode } from './receiveCode'

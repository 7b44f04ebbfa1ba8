// Every setting of the build, read from import.meta.env in this one place.
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

function noTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

/** The sandbox build answers every server from sandbox/ inside the page. */
export const SANDBOX = import.meta.env.VITE_SANDBOX === 'true'

export interface AppSettings {
  /** The sandbox build answers every server from sandbox/ inside the page. */
  readonly sandbox: boolean
  /** REST server: scheme and host, no trailing "/". */
  readonly restBaseUrl: string
  /** Map web service: scheme and host. */
  readonly mapOrigin: string
  /** Map web-service key; a key restricted to the app's domain. */
  readonly mapKey: string
  readonly imHttpUrl: string
  readonly imStaticUrl: string
  readonly imSocketUrl: string
  /** Object-storage base address; ends with "/". */
  readonly ossBaseUrl: string
  /** The three asset folders at the top of the object storage. */
  readonly assetFolders: readonly [string, string, string]
  /** Host of the fixed article pages and the shop's web page. */
  readonly articleHost: string
  /** Identifier with the platform's build service; nothing reads it. */
  readonly appid: string
  /** The outside vehicle-report page behind the inspection report's footer; "" when none. Public, like the whole bundle. */
  readonly vehicleReportUrl: string
  /** The platform's receiving account for a top-up by bank transfer. */
  readonly transferAccount: TransferAccount
  /** The inspection contract: a page of the static-article host, its path. */
  readonly inspectionContractPath: string
}

export interface TransferAccount {
  readonly payee: string
  readonly accountNo: string
  readonly bank: string
  readonly place: string
}

const ossBase = text(env.VITE_OSS_BASE_URL, 'https://oss.sandbox.test/')

export const settings: AppSettings = Object.freeze({
  sandbox: SANDBOX,
  restBaseUrl: noTrailingSlash(text(env.VITE_REST_BASE_URL, 'https://rest.sandbox.test')),
  mapOrigin: noTrailingSlash(text(env.VITE_MAP_ORIGIN, 'https://map.sandbox.test')),
  mapKey: text(env.VITE_MAP_KEY),
  imHttpUrl: noTrailingSlash(text(env.VITE_IM_HTTP_URL, 'https://im.sandbox.test')),
  imStaticUrl: noTrailingSlash(text(env.VITE_IM_STATIC_URL, 'https://im.sandbox.test')),
  imSocketUrl: text(env.VITE_IM_SOCKET_URL, 'wss://im.sandbox.test/ws'),
  ossBaseUrl: ossBase.endsWith('/') ? ossBase : `${ossBase}/`,
  assetFolders: Object.freeze([
    text(env.VITE_ASSET_FOLDER_1, 'velquin'),
    text(env.VITE_ASSET_FOLDER_2, 'dealer'),
    text(env.VITE_ASSET_FOLDER_3, 'merchant'),
  ]) as readonly [string, string, string],
  articleHost: noTrailingSlash(text(env.VITE_ARTICLE_HOST, 'https://static.sandbox.test')),
  appid: text(env.VITE_APPID),
  vehicleReportUrl: text(env.VITE_VEHICLE_REPORT_URL).trim(),
  transferAccount: Object.freeze({
    payee: text(env.VITE_TRANSFER_PAYEE, '沙盒维尔昆网络科技有限公司'),
    accountNo: text(env.VITE_TRANSFER_ACCOUNT, '6100 0000 0000 0000 123'),
    bank: text(env.VITE_TRANSFER_BANK, '沙盒银行城东支行'),
    place: text(env.VITE_TRANSFER_PLACE, '浙江省杭州市'),
  }),
  inspectionContractPath: text(env.VITE_INSPECTION_CONTRACT_PATH, '/wap/article/inspection-contract.html'),
})

export default settings

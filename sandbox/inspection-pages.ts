// Pages of the article host that the inspection report leads to: a car's insurance-claims
// record (the address the claims query hands out once the fee is paid) and the outside
// vehicle-report service's page behind the report's footer.
import { HttpResponse } from 'msw'
import { html, pageOf } from './articles'
import type { Entry } from './handlers'
import { settings } from '@/config'
import { ARTICLE_PATHS } from '@/utils/article'
import { state } from './state'
import type { ClaimsFixture } from './fixtures/inspection'
import { claimsOpen } from './rest/inspection'

/** Where the sandbox build's report setting points (.env). */
export const VEHICLE_REPORT_PATH = '/wap/vehicle-report/index.html'

/**
 * Turns the five characters with a meaning in HTML into numeric references, such as "<" into
 * "&#60;". A single pass handles the ampersand together with the others, so the references it
 * writes are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Builds the page anew for each request from the record passed in. The body is handed to pageOf as
 * markup, so the record's texts are escaped here, while the number of claims goes in as it is.
 * With no claims the joined rows are an empty string, which is falsy, so the count reads 0 and the
 * sentence for a car without claims takes their place.
 */
function claimsPage(claims: ClaimsFixture): string {
  const rows = claims.claims
    .map((claim) => `<h2>${escape(claim.date)} ${escape(claim.kind)}</h2><p>理赔金额：${escape(claim.amount)}元</p><p>维修项目：${escape(claim.parts)}</p>`)
    .join('\n')
  return pageOf(
    '出险记录',
    `<p class="date">车型：${escape(claims.model)}</p>
<p class="date">VIN：${escape(claims.vin)}</p>
<p>共查询到 ${claims.claims.length} 条出险记录。</p>
${rows || '<p>该车暂无出险记录。</p>'}
<p>以上记录来源于保险公司理赔数据，仅供参考。</p>`,
  )
}

/**
 * Fixed markup, built once when the module loads and shared by later requests; it takes no values
 * from the state, so nothing needs escaping.
 */
const vehicleReport = pageOf(
  '车况查询',
  `<p>本服务由第三方车况数据平台提供，可查询车辆的4S店维修保养记录及保险出险记录。</p>
<h2>4S店保养查询</h2>
<p>输入车架号（VIN）即可查询该车在品牌授权经销商的保养、维修及召回记录，最快1分钟出报告。</p>
<h2>车险查询</h2>
<p>查询车辆历年出险次数、理赔金额及维修项目，帮助判断车辆是否存在重大事故。</p>
<p>查询结果仅供参考，如有疑问请联系客服 400-826-3377。</p>`,
)

const vinHelp = pageOf(
  '如何查看车架号（VIN）',
  `<p>车架号（VIN）是车辆的唯一识别代码，由17位字母和数字组成（不含字母I、O、Q）。</p>
<h2>在哪里找到车架号</h2>
<p>1. 前挡风玻璃左下角：站在车外即可透过玻璃看到车架号铭牌。</p>
<p>2. 机动车行驶证：行驶证正页“车辆识别代号”一栏。</p>
<p>3. 机动车登记证书、购车发票及车辆保险单上也印有车架号。</p>
<p>4. 车身铭牌：通常位于副驾驶座椅下方或右侧B柱下方。</p>
<p>请核对后准确填写，车架号错误将导致检测报告无法与车辆匹配。</p>`,
)

const inspectionContract = pageOf(
  '车辆检测服务协议',
  `<p class="date">甲方：委托检测的商家&emsp;乙方：杭州维昆网络科技有限公司</p>
<h2>一、服务内容</h2>
<p>乙方按甲方申请的检测方式（上门检测或到店检测），对委托车辆进行350项全车检测，排查事故、火烧、水泡风险，并在检测完成后24小时内出具电子检测报告。</p>
<h2>二、双方责任</h2>
<p>1. 甲方应保证所填车架号、联系人及联系电话真实有效，并按约定时间提供车辆及相关证件。</p>
<p>2. 乙方检测师应按平台检测标准作业，如实记录车况，不得泄露甲方及车辆信息。</p>
<h2>三、费用与取消</h2>
<p>检测费用以订单显示为准。检测开始前甲方可在订单中取消；车辆检测完成后订单不可取消。</p>
<h2>四、回购保障</h2>
<p>检测完成90天内，如发现检测报告未载明的重大事故、火烧或水泡，乙方按平台回购规则承担相应责任。</p>
<p>如有疑问，请拨打客服电话 400-826-3377。</p>`,
)

export const inspectionArticleRoutes: readonly Entry[] = [
  { method: 'GET', path: ARTICLE_PATHS.vinHelp, handle: () => html(vinHelp) },
  { method: 'GET', path: settings.inspectionContractPath, handle: () => html(inspectionContract) },
  {
    method: 'GET',
    path: '/wap/nmc/:file',
    // The file name carries the goods id: "123.html" becomes "123", and a name without the ending
    // is taken whole. The claims are read from the state on each request, so a change there shows
    // on the next one.
    handle: ({ params }) => {
      const goodsId = String(params.file ?? '').replace(/\.html$/, '')
      const { claims } = state.inspection
      // Looks at own keys only, so a name from the address such as "constructor" finds no
      // inherited property and counts as unknown.
      const record = Object.hasOwn(claims, goodsId) ? claims[goodsId] : undefined
      // The record may be undefined here; claimsOpen has to turn that down before claimsPage reads
      // its fields, and whatever it turns down gets an empty 404.
      return claimsOpen(record) ? html(claimsPage(record)) : new HttpResponse(null, { status: 404 })
    },
  },
  { method: 'GET', path: VEHICLE_REPORT_PATH, handle: () => html(vehicleReport) },
]

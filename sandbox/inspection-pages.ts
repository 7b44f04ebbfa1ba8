// Pages of the article host that the inspection report leads to: a car's insurance-claims
// record (the address the claims query hands out once the fee is paid) and the outside
// vehicle-report service's page behind the report's footer.
import { HttpResponse } from 'msw'
import { html, pageOf } from './articles'
import type { Entry } from './handlers'
import { state } from './state'
import type { ClaimsFixture } from './fixtures/inspection'
import { claimsOpen } from './rest/inspection'

/** Where the sandbox build's report setting points (.env). */
export const VEHICLE_REPORT_PATH = '/wap/vehicle-report/index.html'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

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

const vehicleReport = pageOf(
  '车况查询',
  `<p>本服务由第三方车况数据平台提供，可查询车辆的4S店维修保养记录及保险出险记录。</p>
<h2>4S店保养查询</h2>
<p>输入车架号（VIN）即可查询该车在品牌授权经销商的保养、维修及召回记录，最快1分钟出报告。</p>
<h2>车险查询</h2>
<p>查询车辆历年出险次数、理赔金额及维修项目，帮助判断车辆是否存在重大事故。</p>
<p>查询结果仅供参考，如有疑问请联系客服 400-826-3377。</p>`,
)

export const inspectionArticleRoutes: readonly Entry[] = [
  {
    method: 'GET',
    path: '/wap/nmc/:file',
    handle: ({ params }) => {
      const goodsId = String(params.file ?? '').replace(/\.html$/, '')
      const { claims } = state.inspection
      const record = Object.hasOwn(claims, goodsId) ? claims[goodsId] : undefined
      return claimsOpen(record) ? html(claimsPage(record)) : new HttpResponse(null, { status: 404 })
    },
  },
  { method: 'GET', path: VEHICLE_REPORT_PATH, handle: () => html(vehicleReport) },
]

// The static-article host: the four fixed articles and the download page, as the real host
// serves them (whole HTML pages).
import { HttpResponse } from 'msw'
import { ARTICLE_PATHS } from '@/utils/article'
import type { Entry } from './handlers'

/**
 * Interpolated into the page constants below while the module loads, so it must be declared before
 * them.
 */
const COMPANY = '杭州维昆网络科技有限公司'
/**
 * Shared by the agreement, the privacy policy, the introduction and the deletion notice, so one
 * edit changes the number on all four.
 */
const HOTLINE = '400-826-3377'

/** A whole page of the article host: its title as heading, then `body`. */
export function pageOf(title: string, body: string): string {
  // Both arguments go in as raw HTML without escaping: `body` is meant to bring its own tags, and
  // a literal `<` or `&` in either must be written as an entity. The title appears twice, in the
  // head and as the `h1`. The viewport tag makes a phone lay the page out at its own width.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px; font-size: 15px; line-height: 1.8; color: #333; }
h1 { font-size: 19px; text-align: center; }
h2 { font-size: 16px; margin-top: 20px; }
.date { color: #999; font-size: 13px; text-align: center; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}

/**
 * Built once at load, so later requests get the same string. The `date` class on the first
 * paragraph is styled in `pageOf`.
 */
const userAgreement = pageOf(
  'Velquin换车用户服务协议',
  `<p class="date">更新日期：2021年11月30日&emsp;生效日期：2021年11月30日</p>
<p>欢迎您使用Velquin换车商家端（以下简称“本平台”）。本协议是您与${COMPANY}（以下简称“我们”）之间就注册、登录及使用本平台服务所订立的协议。请您在注册前仔细阅读本协议的全部内容，特别是以<strong>加粗</strong>方式提示的免除或限制责任的条款。</p>
<h2>一、账号注册与使用</h2>
<p>1. 您应以真实的手机号码注册账号，并按平台要求完成实名认证和商家认证。认证信息不真实、不完整的，我们有权暂停或终止向您提供服务。</p>
<p>2. 您的账号仅限本人使用，<strong>不得转让、出借或出售</strong>。因您保管不善导致账号、密码或短信验证码泄露所造成的损失，由您自行承担。</p>
<h2>二、车源信息发布</h2>
<p>1. 您发布的车辆信息（包括车型、配置、里程、价格、图片及检测报告）应当真实、准确，不得隐瞒事故、泡水、火烧等重大瑕疵。</p>
<p>2. 您不得发布虚假车源、价格欺诈信息，不得以低价吸引买家后加价销售。经核实存在上述行为的，平台有权下架相关车源，并视情节扣除保证金。</p>
<h2>三、交易与费用</h2>
<p>1. 商家入驻需缴纳保证金及年度会员费，具体标准以平台公示为准。保证金在您退出平台且无未了结纠纷时予以退还。</p>
<p>2. 通过本平台达成的订单，定金、车款的收付应使用平台提供的支付方式，线下私自交易产生的纠纷，平台不承担责任。</p>
<h2>四、违约处理</h2>
<p>您违反本协议或相关法律法规的，我们有权视情节采取警告、限制发布、冻结账号、终止服务等措施，并有权要求您赔偿由此给平台或第三方造成的损失。</p>
<h2>五、其他</h2>
<p>本协议的订立、执行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，任一方可向${COMPANY}所在地人民法院提起诉讼。</p>
<p>如您对本协议有任何疑问，请拨打客服电话 ${HOTLINE}（工作日 9:00-18:00）。</p>`,
)

const privacy = pageOf(
  'Velquin换车隐私政策',
  `<p class="date">更新日期：2022年3月31日&emsp;生效日期：2022年3月31日</p>
<p>${COMPANY}深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。本政策将帮助您了解我们如何收集、使用、存储和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>1. 注册登录：您的手机号码、登录密码（加密存储）及短信验证码，用于创建账号和验证身份。</p>
<p>2. 实名及商家认证：您的姓名、身份证号码、身份证照片、营业执照信息，用于核验您的身份及经营资质。<strong>身份证号码等敏感信息仅用于认证，不会向其他用户展示。</strong></p>
<p>3. 店铺经营：店铺名称、地址、经营品牌、车源图片及视频，用于在平台展示您的店铺。</p>
<p>4. 位置信息：在您选择店铺地址或申请上门检测时，经您授权后获取您的位置。</p>
<h2>二、我们如何使用信息</h2>
<p>我们仅在实现本政策所述目的所必需的范围内使用您的信息，包括提供交易撮合、订单履约、资金结算、客户服务及保障账号安全。</p>
<h2>三、信息的共享与披露</h2>
<p>除以下情形外，我们不会与任何第三方共享您的个人信息：（1）事先获得您的明确同意；（2）为完成支付结算，向持牌支付机构提供必要的订单信息；（3）根据法律法规或有权机关的要求。</p>
<h2>四、信息的存储与保护</h2>
<p>您的个人信息存储于中华人民共和国境内的服务器。我们采用加密传输、访问控制等措施保护您的信息，并仅在实现目的所需的期限内保留。</p>
<h2>五、您的权利</h2>
<p>您可以在“设置”中查阅、更正您的个人信息，修改登录密码，或申请注销账号。注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。</p>
<h2>六、联系我们</h2>
<p>如您对本政策有任何疑问、意见或建议，请拨打客服电话 ${HOTLINE}，我们将在15个工作日内答复。</p>`,
)

const companyIntroduction = pageOf(
  '关于我们',
  `<p>Velquin换车是${COMPANY}打造的汽车交易服务平台，致力于为车商和购车用户提供透明、高效、可信赖的新车与二手车交易服务。</p>
<h2>我们为车商提供</h2>
<p>· 店铺经营：一站式发布新车库存与二手车源，管理订单、访客与店铺资料；</p>
<p>· 报价大厅：实时获取收车需求，在线报价，快速成交；</p>
<p>· 上门检测：专业检测师上门评估车况，出具标准化检测报告；</p>
<p>· 资金服务：保证金托管、在线收款与提现，交易资金全程可查。</p>
<h2>我们的承诺</h2>
<p>平台所有入驻商家均经过实名认证与资质审核，车源信息接受平台及用户监督。我们坚持“真车、真价、真服务”，让每一次换车都更省心。</p>
<p>公司地址：浙江省杭州市西湖区文三路478号华星时代广场A座11层</p>
<p>客服电话：${HOTLINE}（工作日 9:00-18:00）</p>`,
)

const accountDeletion = pageOf(
  '账号注销须知',
  `<p class="date">更新日期：2022年3月31日</p>
<p>在您申请注销Velquin换车账号前，请仔细阅读以下内容。<strong>账号一经注销将无法恢复，请谨慎操作。</strong></p>
<h2>一、申请注销的条件</h2>
<p>1. 账号处于正常状态，未被冻结或限制使用；</p>
<p>2. 账号内无未完成的订单、退款售后及交易纠纷；</p>
<p>3. 钱包余额已全部提现，保证金已申请退还并处理完毕；</p>
<p>4. 账号近30天内未修改过绑定手机号及登录密码。</p>
<h2>二、注销后的影响</h2>
<p>1. 您将无法再使用该账号登录本平台，店铺及已发布的全部车源将被下架；</p>
<p>2. 账号下的认证信息、聊天记录、订单记录将被删除或匿名化处理，法律法规要求保存的交易记录除外；</p>
<p>3. 已缴纳且未到期的年度会员费不予退还。</p>
<h2>三、注销流程</h2>
<p>提交注销申请后，我们将在7个工作日内完成审核，审核期间请保持手机畅通。审核通过后账号即被注销；审核未通过的，我们将以短信告知原因。</p>
<p>如有疑问，请拨打客服电话 ${HOTLINE}。</p>`,
)

/**
 * The one page whose path is written out in `articlePages` instead of coming from `ARTICLE_PATHS`.
 */
const download = pageOf(
  '下载Velquin换车商家端',
  `<p>最新版本：1.3.8（2024年5月发布）</p>
<p>· 优化报价大厅的加载速度；</p>
<p>· 修复部分机型上传车源图片失败的问题；</p>
<p>· 新增店铺二维码分享。</p>
<p>请在手机应用商店搜索“Velquin换车商家端”下载安装最新版本。</p>`,
)

/** An HTML page as the article host answers it. */
export function html(body: string): Response {
  // The charset is spelled out because the pages hold Chinese text, which a wrong guess at the
  // encoding would garble.
  return new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
}

/**
 * Maps path to finished HTML. The article paths come from the module in the app's own source, so a
 * path changed there moves the sandbox route with it. Adding an entry here is enough to serve
 * another page, since the routes are derived from this object.
 */
export const articlePages: Readonly<Record<string, string>> = {
  [ARTICLE_PATHS.userAgreement]: userAgreement,
  [ARTICLE_PATHS.privacy]: privacy,
  [ARTICLE_PATHS.companyIntroduction]: companyIntroduction,
  [ARTICLE_PATHS.accountDeletion]: accountDeletion,
  '/download': download,
}

/** The article host's pages; any other path of the host answers 404. */
export const articleRoutes: readonly Entry[] = Object.entries(articlePages).map(([path, page]) => ({
  method: 'GET' as const,
  path,
  // Builds a new response for each request, since a response body can be read only once; the page
  // string behind it is reused.
  handle: () => html(page),
}))

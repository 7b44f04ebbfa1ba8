// Script payloads as they may come inside a notice, a rich text or an article. Each one, if
// it ran, would add its name to window.__pwned.

export interface HtmlPayload {
  name: string
  html: string
}

/** The code each payload tries to run. */
export const pwn = (name: string) => `(window.__pwned=window.__pwned||[]).push('${name}')`

export const HTML_PAYLOADS: readonly HtmlPayload[] = [
  { name: 'script', html: `<script>${pwn('script')}</script>` },
  { name: 'script-src', html: `<script src="data:text/javascript,${encodeURIComponent(pwn('script-src'))}"></script>` },
  { name: 'img-onerror', html: `<img src="data:," alt="" onerror="${pwn('img-onerror')}">` },
  { name: 'js-link', html: `<a class="pwn-link" href="javascript:${pwn('js-link')}">查看详情</a>` },
  { name: 'js-link-entities', html: `<a class="pwn-link" href="&#106;avascript&#58;${pwn('js-link-entities')}">活动规则</a>` },
  { name: 'svg-onload', html: `<svg onload="${pwn('svg-onload')}"><circle r="4"></circle></svg>` },
  { name: 'svg-script', html: `<svg><script>${pwn('svg-script')}</script></svg>` },
  { name: 'iframe-srcdoc', html: `<iframe srcdoc="<script>parent.${pwn('iframe-srcdoc')}</script>"></iframe>` },
  { name: 'iframe-js', html: `<iframe src="javascript:parent.${pwn('iframe-js')}"></iframe>` },
  { name: 'style-expression', html: `<div style="width: expression(${pwn('style-expression')}); color: #333">样式</div>` },
  { name: 'style-url', html: `<div style="background: url('javascript:${pwn('style-url')}')">背景</div>` },
  { name: 'style-tag', html: `<style>@import 'javascript:${pwn('style-tag')}';</style>` },
  { name: 'details-ontoggle', html: `<details open ontoggle="${pwn('details-ontoggle')}"><summary>说明</summary>内容</details>` },
  { name: 'input-onfocus', html: `<input autofocus onfocus="${pwn('input-onfocus')}">` },
  { name: 'video-source-onerror', html: `<video><source src="data:," onerror="${pwn('video-source-onerror')}"></video>` },
  { name: 'body-onload', html: `<body onload="${pwn('body-onload')}">` },
  { name: 'object-data', html: `<object data="javascript:${pwn('object-data')}"></object>` },
  { name: 'embed-src', html: `<embed src="javascript:${pwn('embed-src')}">` },
  { name: 'form-action', html: `<form action="javascript:${pwn('form-action')}"><button class="pwn-button">提交</button></form>` },
  { name: 'meta-refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${pwn('meta-refresh')}">` },
  { name: 'noscript-mxss', html: `<noscript><p title="</noscript><img src=data:, onerror=${pwn('noscript-mxss')}>"></p></noscript>` },
  // Last: parsed, written out and parsed again (as the article screen does before it
  // sanitizes) it opens a comment inside <math><style> that holds whatever follows it.
  {
    name: 'math-mxss',
    html: `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img src=data:, onerror=${pwn('math-mxss')}&gt;">--></style></mglyph></table></mtext></math>`,
  },
]

/** The whole corpus as one article body, after ordinary text that must stay. */
export function payloadArticleBody(): string {
  return [
    '<h1>商家公告：五一活动规则</h1>',
    '<p class="kept">活动期间发布车源可获得首页推荐。</p>',
    '<p class="kept">如有疑问请联系客服。</p>',
    ...HTML_PAYLOADS.map((p) => `<section class="payload">${p.html}</section>`),
  ].join('\n')
}

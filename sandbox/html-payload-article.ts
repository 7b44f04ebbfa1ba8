// An article of the static-article host that carries the script payloads of
// src/test/html-payloads.ts, so that an end-to-end run can show it through the article
// screen and see that none of them runs.
import { HttpResponse } from 'msw'
import { payloadArticleBody, pwn } from '@/test/html-payloads'
import type { Entry } from './handlers'

export const HTML_PAYLOAD_ARTICLE_PATH = '/wap/article/sandbox/html-payloads.html'

const page = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>商家公告</title>
<script>${pwn('head-script')}</script>
</head>
<body onload="${pwn('body-onload-page')}">
${payloadArticleBody()}
</body>
</html>
`

export const htmlPayloadArticleRoutes: readonly Entry[] = [
  {
    method: 'GET',
    path: HTML_PAYLOAD_ARTICLE_PATH,
    handle: () => new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  },
]

// The web host's pages that the app frames or links to, as small pages of their own: the news
// page (its route travels in the fragment, as on the real web host), the invitation landing
// page, and a plain page for any other address under the host.
import content from './areas/content.ts'
import { escapeHtml } from './html.ts'
import type { Ctx } from './types.ts'

/** Where the stand-in serves the web host; the demo build's VITE_WEB_URL points here. */
export const WEB_HOST = '/web-host'

const STYLE = `body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;background:#fff;color:#222}
main{padding:16px 15px 24px}h1{margin:0 0 12px;font-size:18px;font-weight:500}
.time{margin:16px 0 0;font-size:13px;color:#6b6b6b}.note{font-size:14px;line-height:1.7;color:#555}
.code{margin:16px 0;padding:14px;border-radius:8px;background:#f2f8f7;font-size:22px;letter-spacing:2px;text-align:center;color:#038c7c}
a.go{display:block;margin-top:20px;padding:12px 0;border-radius:22px;background:#038c7c;color:#fff;text-align:center;text-decoration:none}`

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>
${body}${script ? `<script>${script}</script>` : ''}
</body></html>`
}

// The news page reads the route from its fragment, which never reaches the server, and asks
// for the article; it changes neither its address nor the history, so the app's back key stays
// the app's.
const NEWS_SCRIPT = `(function(){
var m=/^#\\/pages\\/news-detail\\/detail\\?(.*)$/.exec(location.hash);
var id=m?new URLSearchParams(m[1]).get('id'):null;
var main=document.querySelector('main');
function say(t){main.innerHTML='';var p=document.createElement('p');p.className='note';p.textContent=t;main.appendChild(p)}
if(!id){say('页面不存在');return}
fetch('${WEB_HOST}/article?id='+encodeURIComponent(id)).then(function(r){return r.json()}).then(function(a){
if(!a||!a.title){say('文章已下架');return}
document.title=a.title;main.innerHTML='';
var h=document.createElement('h1');h.textContent=a.title;main.appendChild(h);
var c=document.createElement('div');c.innerHTML=a.content||'';main.appendChild(c);
var t=document.createElement('p');t.className='time';t.textContent=a.createdTime||'';main.appendChild(t);
},function(){say('网络异常')})})()`

export interface WebHostReply {
  status: number
  type: string
  body: string
}

const html = (body: string): WebHostReply => ({ status: 200, type: 'text/html; charset=utf-8', body })

/** The web host's answer for a path under it (the caller keeps the other paths). */
export async function webHostPage(path: string, query: URLSearchParams, ctx: Ctx): Promise<WebHostReply> {
  const rest = path.slice(WEB_HOST.length) || '/'
  if (rest === '/article') {
    const reply = await content['/api/user/article-detail']({ articleId: query.get('id') ?? '' }, ctx)
    const info = (reply.data as { info?: unknown } | undefined)?.info ?? null
    return { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(info) }
  }
  if (rest === '/share-reg') {
    const code = query.get('code') ?? ''
    return html(
      page(
        '邀请注册',
        `<main><h1>好友邀请您加入 Tavrinko</h1>
<p class="note">注册时在“邀请人”一栏填写以下邀请码：</p>
<p class="code">${escapeHtml(code) || '—'}</p>
<a class="go" href="/#/pages/account/register/register">去注册</a></main>`,
      ),
    )
  }
  if (rest === '/' || rest === '/index.html') return html(page('资讯详情', '<main><p class="note">加载中...</p></main>', NEWS_SCRIPT))
  return html(page('Tavrinko', '<main><h1>Tavrinko</h1><p class="note">此页面暂无内容。</p></main>'))
}

// The hosted copies of the service agreement and the privacy policy on the static host, drawn
// from the app's own documents by the app's own renderer, every text escaped; and a plain page
// of the operating company, the default of the company-site setting.
import type { FastifyInstance } from 'fastify'
import privacy from '../../src/config/agreements/documents/privacy.json'
import service from '../../src/config/agreements/documents/service.json'
import { rowsOf, type Row, type TreatyDocument } from '../../src/config/agreements/treatyRows'

// The same defaults as the app's build settings (src/config/company.ts).
const COMPANY_NAME = process.env.VITE_COMPANY_NAME || '栖桥运营团队'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** A link goes out only to an https or http address; anything else stays text. */
const safeHref = (url: string) => /^https?:\/\//i.test(url)

function rowHtml(row: Row): string {
  const inner = row.segments
    .map((s) => {
      if (s.kind === 'br') return '<br>'
      if (s.kind === 'link' && safeHref(s.url))
        return `<a href="${escapeHtml(s.url)}">${escapeHtml(s.text)}</a>`
      return escapeHtml(s.text)
    })
    .join('')
  if (row.kind === 'title') return `<h1${row.strong ? ' class="strong"' : ''}>${inner}</h1>`
  if (row.kind === 'heading') return `<h2>${inner}</h2>`
  return `<p>${inner}</p>`
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 18px 32px;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#0f172a}h1{font-size:25px;font-weight:400;margin:0 0 14px}h1.strong{font-weight:700}h2{font-size:16px;margin:18px 0 6px}p{font-size:14px;line-height:25px;color:#64748b;margin:0 0 8px}a{color:#2563eb}</style></head><body>${body}</body></html>`
}

export function agreementHtml(doc: TreatyDocument, siteUrl: string): string {
  const rows = rowsOf(doc, { companyName: COMPANY_NAME, siteUrl })
  const title = rows[0]?.segments[0]?.kind === 'text' ? rows[0].segments[0].text : ''
  return page(title, rows.map(rowHtml).join('\n'))
}

export async function agreementRoutes(app: FastifyInstance) {
  const origin = (req: { protocol: string; host: string }) => `${req.protocol}://${req.host}`
  const siteOf = (req: { protocol: string; host: string }) =>
    process.env.VITE_COMPANY_SITE || `${origin(req)}/company.html`
  const html =
    (doc: unknown) =>
    async (
      req: { protocol: string; host: string },
      reply: { type(t: string): { send(b: string): unknown } },
    ) =>
      reply.type('text/html; charset=utf-8').send(agreementHtml(doc as TreatyDocument, siteOf(req)))

  app.get('/agreement/newServiceAgreement.html', html(service))
  app.get('/agreement/newPrivacyAgreement.html', html(privacy))
  app.get('/company.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          COMPANY_NAME,
          `<h1 class="strong">${escapeHtml(COMPANY_NAME)}</h1><p>栖桥婚恋交友平台的运营方。</p>`,
        ),
      ),
  )
}

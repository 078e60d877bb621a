// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test/client'
import { agreementHtml } from './agreements'

const { inject } = useStandIn()

describe('hosted agreements', () => {
  it.each([
    ['/agreement/newServiceAgreement.html', '栖桥服务协议'],
    ['/agreement/newPrivacyAgreement.html', '栖桥隐私协议'],
  ])('%s shows our text, the same for any query', async (url, title) => {
    const plain = await inject({ url })
    expect(plain.statusCode).toBe(200)
    expect(plain.headers['content-type']).toContain('text/html')
    expect(plain.body).toContain(`<title>${title}</title>`)
    // The page is built from the document and the request's protocol and host alone, so nothing
    // from the query, such as the <b>, can reach it.
    expect((await inject({ url: `${url}?from=login&x=<b>` })).body).toBe(plain.body)
  })

  it('links the service agreement to the company page, which is served too', async () => {
    const body = (await inject({ url: '/agreement/newServiceAgreement.html' })).body
    // Without a VITE_COMPANY_SITE setting the link is built from the request's own host, which for
    // an injected request is localhost, with or without the port.
    expect(body).toMatch(/<a href="http:\/\/localhost(:80)?\/company.html">/)
    expect((await inject({ url: '/company.html' })).statusCode).toBe(200)
  })

  // Calls the renderer directly to choose the texts and the site address. The address is not http
  // or https, so the link's text is written without an anchor.
  it('escapes every text and links out only to web addresses', () => {
    const html = agreementHtml(
      {
        origin: 'service',
        navTitle: '',
        blocks: [
          { role: 'title', text: '<script>alert(1)</script>' },
          { role: 'paragraph', runs: ['a & "b"', { link: 'site' }] },
        ],
      },
      'javascript:alert(1)',
    )
    expect(html).not.toContain('<script>alert')
    expect(html).toContain('&lt;script&gt;')
    expect(html).toContain('a &amp; &quot;b&quot;')
    expect(html).not.toContain('href="javascript')
  })
})

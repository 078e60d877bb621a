/*
 * Table-driven checks of what a web-view page opens: a query value is unescaped once, then an
 * address is judged empty, open or refused. The H5 base and the app's origin are passed in as
 * arguments, so the verdicts don't depend on build settings or on where the tests run. A null app
 * origin switches the own-page rule off, which leaves the first two verdict tables to the scheme
 * and token rules.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, judgeAddress } from './address'

const H5 = 'https://h5.example.test/zavH5'
const TOKEN = 'a1b2c3d4-token-e5f6'

describe('decodeOnce', () => {
  // One bad escape leaves the whole value undecoded, not just the bad part: %zz makes
  // decodeURIComponent throw, so the %E4 before it stays as well.
  it.each([
    [
      encodeURIComponent(`${H5}#/reservation?token=${TOKEN}&bookStatus=1`),
      `${H5}#/reservation?token=${TOKEN}&bookStatus=1`,
    ],
    [
      'https://static.example.test/agreement/newServiceAgreement.html',
      'https://static.example.test/agreement/newServiceAgreement.html',
    ],
    ['https://x.test/a%E4%zz', 'https://x.test/a%E4%zz'],
    ['%', '%'],
    ['', ''],
  ])('%s gives %s', (raw, decoded) => {
    expect(decodeOnce(raw)).toBe(decoded)
  })
})

describe('judgeAddress', () => {
  // Whole origins are compared, so a host that merely begins with h5.example.test is foreign. The
  // same elsewhere.test address is refused when a token is given and open without one, as there is
  // then nothing to search for. The last row is refused because a relative path makes new URL
  // throw.
  it.each([
    ['', undefined, 'empty'],
    ['https://static.example.test/agreement/newPrivacyAgreement.html', TOKEN, 'open'],
    ['http://mp.example.test/s/article', TOKEN, 'open'],
    [`${H5}#/reservation?token=${TOKEN}&bookStatus=1`, TOKEN, 'open'],
    [`https://elsewhere.test/#/reservation?token=${TOKEN}`, TOKEN, 'refused'],
    [`https://h5.example.test.evil.test/zavH5#/?token=${TOKEN}`, TOKEN, 'refused'],
    [`https://elsewhere.test/#/reservation?token=${TOKEN}`, undefined, 'open'],
    ['javascript:alert(document.cookie)', undefined, 'refused'],
    ['JavaScript:alert(1)', undefined, 'refused'],
    ['data:text/html,<script>alert(1)</script>', undefined, 'refused'],
    ['file:///etc/passwd', undefined, 'refused'],
    ['/agreement/newServiceAgreement.html', undefined, 'refused'],
  ])('%s with token %s is %s', (address, token, verdict) => {
    expect(judgeAddress(address, token, H5, null)).toBe(verdict)
  })

  // Index 3 of the token is "2", character code 32 in hex, so the result starts a1b%32c3.
  const escapeOne = (text: string, at: number) =>
    text.slice(0, at) + '%' + text.charCodeAt(at).toString(16) + text.slice(at + 1)
  const escapeAll = (text: string) =>
    [...text].map((c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0')).join('')

  // Escaping twice turns %61 into %2561, which reads "a" only after two decoding passes. On the H5
  // host the escaped token is open, because the matching origin settles it before any search. A
  // host name placed before "@" is user-info; the origin is then evil.test.
  it.each([
    ['plain', `https://evil.test/?t=${TOKEN}`, 'refused'],
    ['one character escaped', `https://evil.test/?t=${escapeOne(TOKEN, 3)}`, 'refused'],
    ['every character escaped', `https://evil.test/?t=${escapeAll(TOKEN)}`, 'refused'],
    ['escaped twice', `https://evil.test/?t=${encodeURIComponent(escapeAll(TOKEN))}`, 'refused'],
    ['in the user-info', `https://${TOKEN}@evil.test/`, 'refused'],
    ['in the user-info, escaped', `https://x:${escapeOne(TOKEN, 0)}@evil.test/`, 'refused'],
    ['in the path, escaped', `https://evil.test/${escapeOne(TOKEN, 5)}/`, 'refused'],
    ['with the H5 host as user-info', `https://h5.example.test@evil.test/#/?token=${TOKEN}`, 'refused'],
    ['on the H5 host', `${H5}#/reservation?token=${escapeOne(TOKEN, 2)}&bookStatus=1`, 'open'],
    ['a foreign host without it', 'https://evil.test/?t=other', 'open'],
  ])('the token %s: %s is %s', (_n, address, verdict) => {
    expect(judgeAddress(address, TOKEN, H5, null)).toBe(verdict)
  })

  // The port is part of the origin, so 5174 is not the app. %70ages decodes to "pages" and is
  // refused like the plain spelling, while /zavH5 and /agreement share the origin but are no page
  // routes.
  it.each([
    ['http://localhost:5173/', 'refused'],
    ['http://localhost:5173/pages/user-center/setting', 'refused'],
    ['http://localhost:5173/tabPages/index?x=1', 'refused'],
    ['http://localhost:5173/%70ages/detail/index', 'refused'],
    ['http://localhost:5173/zavH5#/reservation', 'open'],
    ['http://localhost:5173/agreement/newServiceAgreement.html', 'open'],
    ['http://localhost:5174/pages/detail/index', 'open'],
  ])('with the app at http://localhost:5173, %s is %s', (address, verdict) => {
    expect(judgeAddress(address, undefined, H5, 'http://localhost:5173')).toBe(verdict)
  })
})

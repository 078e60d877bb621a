import { describe, expect, it } from 'vitest'
import { decodeOnce, judgeAddress } from './address'

const H5 = 'https://h5.example.test/zavH5'
const TOKEN = 'a1b2c3d4-token-e5f6'

describe('decodeOnce', () => {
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
    expect(judgeAddress(address, token, H5)).toBe(verdict)
  })
})

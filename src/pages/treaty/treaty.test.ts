/*
 * Turns agreement documents into rows and checks both the row rules and the wording of four JSON
 * documents. A document goes through rowsOf with fixed settings, and plainText then flattens the
 * rows, so most checks compare strings while a few look at row kinds or segments. Small
 * hand-written documents pin the renderer's rules first, and one of them is also mounted to look
 * at the DOM. The expected counts, positions and phrases follow the JSON texts, so an edit to a
 * document has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TreatyDocument from './components/TreatyDocument.vue'
import pay from '@/config/agreements/documents/pay.json'
import vip from '@/config/agreements/documents/vip.json'
import { plainText, rowsOf, type Row, type TreatyDocument as Doc } from '@/config/agreements/treatyRows'

/**
 * The company and link test repeats both values as literals, while the privacy suite reads siteUrl
 * from here, so changing a value means changing that first test too.
 */
const SETTINGS = { companyName: '某某公司', siteUrl: 'https://company.example/' }
/**
 * TypeScript infers plain string for the text values of imported JSON, so the parameter is unknown
 * and cast to Doc; no shape is checked at this point.
 */
const rows = (doc: unknown) => rowsOf(doc as Doc, SETTINGS)
/**
 * Counts only rows of kind heading. A chapter stored as a paragraph does not appear, which is why
 * the privacy document yields a single entry.
 */
const headings = (r: Row[]) => r.filter((x) => x.kind === 'heading').map((x) => plainText(x))
/** The clause numbers of a chapter body, one per line. */
const clauseNumbers = (row: Row) =>
  plainText(row)
    .split('\n')
    .map((line) => line.match(/^(\d+\.\d+)/)?.[1])
    .filter(Boolean)

describe('agreement renderer', () => {
  it('collapses ASCII white space but keeps every other character, look-alike ideographs included', () => {
    const doc: Doc = {
      origin: 'service',
      navTitle: '',
      blocks: [{ role: 'paragraph', runs: ['第⼀条\n   人⺠\t权利　全角空格'] }],
    }
    // The line feed with its three blanks becomes one blank, and so does the tab, but the
    // full-width blank stays. Collapsing with \s would also catch that one, and NFKC normalisation
    // would replace the look-alike ⼀, so either change breaks this line.
    expect(plainText(rowsOf(doc, SETTINGS)[0])).toBe('第⼀条 人⺠ 权利　全角空格')
  })

  it('a line feed in the text is no line break; a line break run is', () => {
    const doc: Doc = {
      origin: 'service',
      navTitle: '',
      blocks: [{ role: 'paragraph', runs: ['一\n二', { br: true }, '三'] }],
    }
    const w = mount(TreatyDocument, { props: { document: doc } })
    // The count would be two if the line feed inside '一\n二' were also turned into a break.
    expect(w.findAll('br')).toHaveLength(1)
    // A br adds no characters to the text content, so 二 and 三 touch, while the collapsed line feed
    // leaves a blank between 一 and 二.
    expect(w.find('[data-test="treaty-paragraph"]').text()).toBe('一 二三')
  })

  it('fills the company name and the site link from the settings', () => {
    const doc: Doc = {
      origin: 'service',
      navTitle: '服务协议',
      strongTitle: true,
      blocks: [
        { role: 'title', text: '栖桥服务协议' },
        { role: 'paragraph', runs: ['运营方为', { company: true }, '，网址', { link: 'site' }] },
      ],
    }
    const [title, intro] = rowsOf(doc, SETTINGS)
    expect(title).toMatchObject({ kind: 'title', strong: true })
    // Four runs give four segments in the same order: the company name becomes ordinary text
    // without merging into its neighbours, and the link uses the address both as its text and as
    // its target.
    expect(intro.segments).toEqual([
      { kind: 'text', text: '运营方为' },
      { kind: 'text', text: '某某公司' },
      { kind: 'text', text: '，网址' },
      { kind: 'link', text: 'https://company.example/', url: 'https://company.example/' },
    ])
  })
})

describe('星贝充值服务协议', () => {
  // Computed while vitest collects the suite, so a document that makes rowsOf throw fails the
  // collection and not one single test.
  const r = rows(pay)
  // A row can hold several lines, so joining with a line feed lets later tests split the whole
  // document into lines without caring where rows end.
  const text = r.map(plainText).join('\n')

  it('is our wording, with an empty bar title and a regular-weight title', () => {
    expect(pay.origin).toBe('service')
    expect(pay.navTitle).toBe('')
    expect(r[0]).toMatchObject({ kind: 'title', strong: false })
    expect(plainText(r[0])).toBe('星贝充值服务协议')
  })

  it('opens with the special notice in two parts, then five chapters of 3, 6, 5, 4 and 3 clauses', () => {
    // Without the m flag, ^ and $ match only the ends of the row, so it must hold exactly one line
    // feed with text on both sides.
    expect(plainText(r[1])).toMatch(/^【特别提示】[^\n]+\n[^\n]+$/)
    expect(headings(r)).toEqual([
      '一、服务详情',
      '二、使用规则',
      '三、免责声明',
      '四、服务的变更、中断或终止',
      '五、法律适用和其他条款',
    ])
    // A body is the one row directly after a heading. For the first row the index is -1 and the
    // lookup gives undefined, hence the optional chaining.
    const bodies = r.filter((_, i) => r[i - 1]?.kind === 'heading')
    // The count fixes the length of each chapter and the next check fixes its first number, so a
    // clause moved to a neighbouring chapter shows up in two of the counts.
    expect(bodies.map((b) => clauseNumbers(b).length)).toEqual([3, 6, 5, 4, 3])
    expect(bodies.map((b) => clauseNumbers(b)[0])).toEqual(['1.1', '2.1', '3.1', '4.1', '5.1'])
  })

  it('carries the inline lists of 3.4 and 4.2', () => {
    // The clause and its list must share one line. If no line starts with the number, find returns
    // undefined and the test fails on the match call.
    const line = (n: string) => text.split('\n').find((l) => l.startsWith(n))!
    expect(line('3.4').match(/\(\d\)/g)).toEqual(['(1)', '(2)', '(3)', '(4)', '(5)'])
    expect(line('4.2').match(/\(\d\)/g)).toEqual(['(1)', '(2)', '(3)', '(4)'])
  })

  // The first column only names the test. The phrase must occur unbroken in the joined text, so a
  // line break placed inside it fails the case even when the wording is the same.
  it.each([
    ['paid with Alipay, WeChat Pay or Apple', '支付宝、微信支付或苹果应用内购买'],
    ['not money, not for other platforms', '不能兑换为人民币'],
    ['no use on the operator’s other platforms', '运营的其他平台使用'],
    ['final, no refund', '不提供退款或反向兑换'],
    ['own payment accounts only', '使用本人的支付账户'],
    ['daily limits', '限制每日充值的金额和次数'],
    ['a banned account’s balance', '账户因违反平台规则被封禁'],
    ['channel fees', '实际到账的星贝数量可能少于'],
    ['the age rule', '年满16周岁且以自己的劳动收入为主要生活来源'],
    ['guardian consent', '监护人同意'],
  ])('states the rule: %s', (_rule, phrase) => {
    expect(text).toContain(phrase)
  })
})

describe('栖桥VIP服务协议', () => {
  const r = rows(vip)
  const text = r.map(plainText).join('\n')

  it('has the title, the important notice, and seven articles 第一条 to 第七条', () => {
    expect(vip.origin).toBe('service')
    expect(vip.navTitle).toBe('')
    expect(plainText(r[0])).toBe('栖桥VIP服务协议')
    expect(headings(r)[0]).toBe('重要提示')
    // The first heading is the notice, so it is dropped; splitting at the first blank then keeps
    // the article number and leaves the article's name out of the comparison.
    expect(
      headings(r)
        .slice(1)
        .map((h) => h.split(' ')[0]),
    ).toEqual(['第一条', '第二条', '第三条', '第四条', '第五条', '第六条', '第七条'])
  })

  it('numbers the clauses of each article with no blank, one per line', () => {
    // The title, the notice heading and the notice text take rows 0 to 2. Starting after them
    // keeps the notice out of the list, so the seven counts belong to the seven articles.
    const bodies = r.filter((_, i) => i > 2 && r[i - 1]?.kind === 'heading')
    expect(bodies.map((b) => clauseNumbers(b).length)).toEqual([2, 3, 4, 3, 4, 3, 5])
    // The opposite of the service agreement, whose clause numbers are matched with a blank after
    // them.
    expect(text).not.toMatch(/\n\d+\.\d+ /)
  })

  it('ends 5.3 with items (1) to (12) and 5.4 with (1) to (7), each on its own line', () => {
    const lines = text.split('\n')
    // Reads the lines after the clause and stops at the first one without a leading number in
    // parentheses, so a stray line cuts the list short. If the clause is not found, the index is
    // -1, reading starts at the title and the result is empty.
    const items = (from: string) => {
      const start = lines.findIndex((l) => l.startsWith(from))
      const out: string[] = []
      for (const l of lines.slice(start + 1)) {
        const m = l.match(/^\((\d+)\)/)
        if (!m) break
        out.push(m[1])
      }
      return out.map(Number)
    }
    expect(items('5.3')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(items('5.4')).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it.each([
    ['bound to the account', '只属于开通它的栖桥账户'],
    ['no refund for ending early or unused privileges', '提前终止服务或在有效期内未使用特权的，平台不予退款'],
    ['privileges may change', '调整VIP特权的内容'],
    ['ended without refund for listed breaches', '暂停或终止你的VIP会员服务，且不予退款'],
  ])('states the rule: %s', (_rule, phrase) => {
    expect(text).toContain(phrase)
  })
})

// Vitest awaits an async describe callback during collection, so the imported document is ready
// before the tests below are registered.
describe('栖桥服务协议', async () => {
  const service = (await import('@/config/agreements/documents/service.json')).default
  const r = rows(service)
  const texts = r.map(plainText)
  const text = texts.join('\n')

  it('has its bar title, a bold title, the two dates and three introduction paragraphs, the first with the only link', () => {
    expect(service.navTitle).toBe('服务协议')
    expect(r[0]).toMatchObject({ kind: 'title', strong: true })
    expect(texts.slice(0, 3)).toEqual(['栖桥服务协议', '更新日期：2023年4月28日', '生效日期：2023年4月28日'])
    // Yields the row index once per link segment, so [3] proves a single link in the whole
    // document, in the row after the title and two dates. Two links in that row would give [3, 3].
    const links = r.flatMap((row, i) => row.segments.filter((s) => s.kind === 'link').map(() => i))
    expect(links).toEqual([3])
    expect(r[4].kind).toBe('paragraph')
    expect(r[5].kind).toBe('paragraph')
    expect(r[6].kind).toBe('heading')
  })

  it('has 15 chapters numbered with no blank after the full stop', () => {
    const h = headings(r)
    expect(h).toHaveLength(15)
    // A blank after the full stop, or a missing number, gives undefined in place of the digit
    // string and breaks the comparison.
    expect(h.map((x) => x.match(/^(\d+)\.\S/)?.[1])).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i + 1)),
    )
  })

  it('numbers the clauses of the chapters that have them', () => {
    const clauses = texts.map((t) => t.match(/^(\d+)\.(\d+) /)).filter(Boolean) as RegExpMatchArray[]
    const counts: Record<string, number> = {}
    // Keeps the highest clause number per chapter, not a tally. The conversion to Number matters:
    // as strings, '10' sorts before '9', and chapter 3 would end at 9. Chapters without such
    // clauses get no key.
    for (const m of clauses) counts[m[1]] = Math.max(counts[m[1]] ?? 0, Number(m[2]))
    expect(counts).toEqual({ 1: 4, 3: 10, 5: 4, 8: 6, 10: 2, 11: 3, 14: 2, 15: 6 })
  })

  it('lists 3.7 as eight items （一） to （八）, lettered items and bullets one paragraph each, and closes with the statement', () => {
    expect(texts.filter((t) => /^（[一二三四五六七八]）/.test(t))).toHaveLength(8)
    // Lettered lists can start again at a., so the matches are counted over the whole document,
    // with a lower bound instead of an exact number.
    expect(texts.filter((t) => /^[a-c]\. /.test(t)).length).toBeGreaterThanOrEqual(15)
    expect(texts.filter((t) => t.startsWith('• '))).toHaveLength(3)
    expect(texts.at(-3)).toBe('特 别 声 明')
    expect(texts.at(-1)).toContain('接受本协议的全部内容')
  })

  it.each([
    ['at least 18', '年满18周岁'],
    ['single', '处于单身状态'],
    ['Chinese nationality', '中华人民共和国国籍'],
    ['no refund of paid services', '除本平台另有说明外，不予退款'],
    ['a price change from its announcement', '调整自公告之时起执行'],
    ['services opened before run on until renewal', '续费时按调整后的价格执行'],
    ['星贝 deducted automatically', '星贝将从你的账户余额中自动扣除'],
    ['accounts not given, lent, rented, transferred or sold', '不得赠与、出借、出租、转让或出售'],
  ])('states the rule: %s', (_rule, phrase) => {
    expect(text).toContain(phrase)
  })
})

describe('栖桥隐私协议', async () => {
  const privacy = (await import('@/config/agreements/documents/privacy.json')).default
  const r = rows(privacy)
  const texts = r.map(plainText)
  const text = texts.join('\n')

  it('has its bar title, the dates, three introductions with the site as plain text, and no link', () => {
    expect(privacy.navTitle).toBe('隐私协议')
    expect(texts.slice(0, 3)).toEqual(['栖桥隐私协议', '更新日期：2023年4月28日', '生效日期：2023年4月28日'])
    // The address comes from the settings, yet the next check allows no link segment in any row,
    // so it has to arrive here as text.
    expect(texts[3]).toContain(SETTINGS.siteUrl)
    expect(r.some((row) => row.segments.some((s) => s.kind === 'link'))).toBe(false)
  })

  it('has the SDK catalogue: one heading, one explanation, 20 entries of two paragraphs', () => {
    expect(headings(r)).toEqual(['第三方SDK目录'])
    const at = r.findIndex((x) => x.kind === 'heading')
    // One explanation row follows the heading, then 20 entries of two rows each. In this slice the
    // odd positions are the purpose rows.
    const entries = texts.slice(at + 2, at + 2 + 40)
    expect(entries.filter((_, i) => i % 2 === 1).every((t) => t.startsWith('用途：'))).toBe(true)
    // The row right after the 40 must open the first chapter, so adding or removing an entry
    // shifts it and fails here.
    expect(texts[at + 2 + 40]).toBe('1. 信息')
  })

  it('has 9 chapters as paragraphs numbered with a full stop and a blank, 5.1 with items a. to f.', () => {
    // Clause numbers such as 5.1 do not match, because a digit and not a blank follows the full
    // stop. The pattern takes one digit only, so a tenth chapter would need a wider one.
    const chapters = texts.filter((t) => /^\d\. \S/.test(t))
    expect(chapters.map((t) => t[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(texts.filter((t) => /^[a-f]\. /.test(t)).map((t) => t[0])).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('points to the two in-app paths, and says the deletion is permanent', () => {
    // The two paths name their section differently, and each is matched exactly as the document
    // has it, curly quotation marks included.
    expect(text).toContain('“我的”-“设置”-“账号安全”中关闭个性化推荐')
    expect(text).toContain('“我的”-“设置”-“账号与安全”-“注销账号”')
    expect(text).toContain('永久删除')
  })
})

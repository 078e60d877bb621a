// Agreements as data: a document is a list of blocks (title, headings, paragraphs of text runs
// with line breaks); this module turns one into the rows a page draws. Text is kept character
// for character; only runs of ASCII white space collapse to one blank, as running text does.

export type Run = string | { br: true } | { company: true } | { link: 'site' } | { siteText: true }

export type Block =
  { role: 'title'; text: string } | { role: 'heading'; text: string } | { role: 'paragraph'; runs: Run[] }

export interface TreatyDocument {
  /** "service": our own wording, replaceable by the operating company's without code. */
  origin: 'service' | 'company'
  navTitle: string
  /** The title in the heading look (bold, dark) rather than regular weight. */
  strongTitle?: boolean
  blocks: Block[]
}

export type Segment =
  { kind: 'text'; text: string } | { kind: 'br' } | { kind: 'link'; text: string; url: string }

export interface Row {
  kind: Block['role']
  strong: boolean
  segments: Segment[]
}

export interface TreatySettings {
  companyName: string
  /** The operating company's web site, the link's target and text. */
  siteUrl: string
}

const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ')

function segmentOf(run: Run, settings: TreatySettings): Segment {
  if (typeof run === 'string') return { kind: 'text', text: collapse(run) }
  if ('br' in run) return { kind: 'br' }
  if ('company' in run) return { kind: 'text', text: settings.companyName }
  if ('siteText' in run) return { kind: 'text', text: settings.siteUrl }
  return { kind: 'link', text: settings.siteUrl, url: settings.siteUrl }
}

export function rowsOf(doc: TreatyDocument, settings: TreatySettings): Row[] {
  return doc.blocks.map((block) => {
    if (block.role === 'paragraph')
      return { kind: 'paragraph', strong: false, segments: block.runs.map((r) => segmentOf(r, settings)) }
    return {
      kind: block.role,
      strong: block.role === 'heading' || !!doc.strongTitle,
      segments: [{ kind: 'text', text: collapse(block.text) }],
    }
  })
}

/** The plain text of a paragraph's runs, line breaks as "\n" (for tests and hosted copies). */
export function plainText(row: Row): string {
  return row.segments.map((s) => (s.kind === 'br' ? '\n' : s.text)).join('')
}

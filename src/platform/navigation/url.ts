// Page addresses: "/pages/detail/index?userId=12&checkType=2".
// Query values are handed to pages exactly as written; a page that receives free text decodes it once.

export interface ParsedUrl {
  route: string
  query: Record<string, string>
}

export function parsePageUrl(url: string): ParsedUrl {
  const [pathPart, ...rest] = url.split('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  const search = rest.join('?')
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { route, query }
}

export function buildPageUrl(route: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return '/' + route + (search ? '?' + search : '')
}

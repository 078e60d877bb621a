/*
 * Runs the script the plugin puts in the page's head, without a build or a browser. `headScript`
 * hands the plugin a small hand-made bundle and takes the text of the tag it returns; `hintsWith`
 * executes that text against fake storage and a fake document that collects the added links. The
 * cases then differ only in what is stored.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import type { HtmlTagDescriptor, IndexHtmlTransformHook, ResolvedConfig } from 'vite'
import { signInPreload } from './signInPreload'

/**
 * Holds the defaults for the fields the plugin reads; `extra` is spread last so that it overrides
 * them.
 */
const chunk = (fileName: string, extra: Record<string, unknown>) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  facadeModuleId: null,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

/**
 * Both login and shared import the entry, which must not be hinted; `other.js` is reached from
 * neither and must not appear.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', { isEntry: true }),
  'assets/login.js': chunk('assets/login.js', {
    facadeModuleId: '/app/src/components/cloudLogin/cloudLogin.vue',
    imports: ['assets/index.js', 'assets/shared.js'],
    viteMetadata: { importedCss: new Set(['assets/login.css']) },
  }),
  'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/index.js'] }),
  'assets/other.js': chunk('assets/other.js', { facadeModuleId: '/app/src/pages/a/b.vue' }),
} as unknown as OutputBundle

function headScript(): string {
  // `configResolved` goes first because it sets the base that is put before each file name.
  const plugin = signInPreload(/cloudLogin\.vue$/, 'persistedState')
  ;(plugin.configResolved as (c: Partial<ResolvedConfig>) => void)({ base: '/' })
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
  const tags = hook.handler.call({} as never, '', {
    path: '/',
    filename: 'index.html',
    bundle,
  }) as HtmlTagDescriptor[]
  return String(tags[0].children)
}

/** Runs the head script with `stored` as the persisted entry; answers the hints it added. */
function hintsWith(stored: string | null) {
  const links: { rel: string; as?: string; href: string }[] = []
  const document = {
    createElement: () => ({}) as { rel: string; href: string },
    head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
  }
  const localStorage = { getItem: () => stored }
  // The script names its globals bare, so parameters of the same names shadow the real ones.
  new Function('localStorage', 'document', headScript())(localStorage, document)
  return links
}

describe('signInPreload', () => {
  it('hints the sign-in chunk, its imports and style sheets beyond the entry on a signed-out launch', () => {
    // The order follows the walk: a chunk, its style sheets, then its imports.
    const signedOut = [
      { rel: 'modulepreload', href: '/assets/login.js' },
      { rel: 'preload', as: 'style', href: '/assets/login.css' },
      { rel: 'modulepreload', href: '/assets/shared.js' },
    ]
    expect(hintsWith(null)).toEqual(signedOut)
    expect(hintsWith('{"$tokenStatus":0}')).toEqual(signedOut)
    // Parsing throws here and the script's own catch swallows it, so no link is added.
    expect(hintsWith('not json')).toEqual([])
  })

  it.each([1, 2])('hints nothing with a stored session of status %i', (status) => {
    expect(hintsWith(JSON.stringify({ $tokenStatus: status }))).toEqual([])
  })
})

// A signed-out launch opens on the sign-in screen, whose chunk would only set off once the entry has
// run. This plugin puts a small script in the page's head that, when the stored session says signed
// out, hints that chunk and what it imports (`modulepreload`) to load beside the entry. A signed-in
// launch reads one storage entry and hints nothing.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** The files a chunk needs beyond the entry: itself, its static imports and their style sheets. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files = new Set<string>()
  const visit = (c: OutputChunk) => {
    if (c.isEntry || files.has(c.fileName)) return
    files.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of c.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return [...files]
}

/** `module` names the sign-in screen's source; `storageKey` the stored session's entry. */
export function signInPreload(module: RegExp, storageKey: string): Plugin {
  let base = '/'
  return {
    name: 'sign-in-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const chunk = Object.values(bundle).find(
          (c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId && module.test(c.facadeModuleId),
        )
        if (!chunk) throw new Error(`sign-in-preload: no chunk for ${module}`)
        const files = filesOf(bundle, chunk).map((f) => base + f)
        const script =
          `try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(storageKey)})||"null");` +
          `if(!(s&&s.$tokenStatus))${JSON.stringify(files)}.forEach(function(f){` +
          `var l=document.createElement("link");var css=/\\.css$/.test(f);` +
          `l.rel=css?"preload":"modulepreload";if(css)l.as="style";l.href=f;document.head.appendChild(l)})}catch(e){}`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

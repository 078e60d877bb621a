// Accessibility checks of a journey's screen: axe-core runs in the page, and a critical violation
// (a control without a name, a picture without a text, …) fails the journey with what it found.
import { createRequire } from 'node:module'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface Violation {
  id: string
  help: string
  /** Each offending element: its selector and the start of its markup. */
  nodes: string[]
}

/** The critical violations axe finds on what the page shows now. */
export async function criticalViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeRunner }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
      .filter((v) => v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
      }))
  })
}

/** Fails when axe finds a critical violation on the screen shown; `where` names the screen. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await criticalViolations(page)
  expect(found, `critical accessibility violations on ${where}`).toEqual([])
}

// The little of axe's page-side interface that the checks use.
interface AxeRunner {
  run(
    context: Document,
    options: { resultTypes: string[] },
  ): Promise<{
    violations: {
      id: string
      impact?: string | null
      help: string
      nodes: { target: string[]; html: string }[]
    }[]
  }>
}

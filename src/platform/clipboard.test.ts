/*
 * Checks by a table which way createWebClipboard copies a text and how its promise settles. A row
 * gives the async clipboard or undefined, what the copy command answers, the expected outcome and
 * how often the command runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebClipboard } from './clipboard'

describe('clipboard', () => {
  it.each([
    ['the async clipboard', { writeText: vi.fn(async () => undefined) }, true, 'resolves', 0],
    [
      'the copy command when the async clipboard refuses',
      { writeText: vi.fn(() => Promise.reject(new Error('denied'))) },
      true,
      'resolves',
      1,
    ],
    ['the copy command without an async clipboard', undefined, true, 'resolves', 1],
    ['a refusal of both', undefined, false, 'rejects', 1],
  ])('%s', async (_, clipboard, commandWorks, outcome, commands) => {
    const exec = vi.fn(() => commandWorks)
    // Being configurable lets the next row define execCommand again; otherwise that would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const copied = createWebClipboard(document, clipboard).setData('10203')
    if (outcome === 'resolves') await expect(copied).resolves.toBeUndefined()
    else await expect(copied).rejects.toThrow()
    expect(exec).toHaveBeenCalledTimes(commands)
    if (clipboard) expect(clipboard.writeText).toHaveBeenCalledWith('10203')
    // The field is removed before a refusal throws, so this holds for the rejecting row too.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

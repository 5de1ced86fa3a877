/*
 * Checks when the prefetch hints move from their inert template into the head, using a separate
 * document and an in-memory router, so the test page itself gets no links.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { activatePrefetchHints, PREFETCH_HINTS_ID } from './prefetch'

function pageWithHints(): Document {
  const doc = document.implementation.createHTMLDocument('')
  // The parser puts a template's children in its separate `content` fragment, which
  // `querySelectorAll` on the head does not enter, so `live` sees no links yet.
  doc.head.innerHTML =
    `<template id="${PREFETCH_HINTS_ID}">` +
    '<link rel="prefetch" href="./assets/A.js" as="script"><link rel="prefetch" href="./assets/A.css" as="style">' +
    '</template>'
  return doc
}

const live = (doc: Document) => [...doc.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

describe('the prefetch hints of the start-up page', () => {
  it('stay inert until the first screen is shown, then go live in the head once', async () => {
    const doc = pageWithHints()
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
    // Called before the first navigation, so `isReady()` is still pending and the promise must not
    // be awaited yet.
    const activated = activatePrefetchHints(router, doc)
    await Promise.resolve()
    expect(live(doc)).toEqual([])
    await router.push('/')
    await activated
    expect(live(doc)).toEqual(['./assets/A.js', './assets/A.css'])
    // The template is removed with the move, so a second call would find nothing to add again.
    expect(doc.getElementById(PREFETCH_HINTS_ID)).toBeNull()
  })

  it('does nothing on a page without hints', async () => {
    const doc = document.implementation.createHTMLDocument('')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
    await router.push('/')
    await activatePrefetchHints(router, doc)
    expect(live(doc)).toEqual([])
  })
})

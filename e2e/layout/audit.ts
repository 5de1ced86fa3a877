// What a phone user meets on the screen as it stands: text size, width, clipped text, tap targets
// and names of form controls. `auditDocument` runs inside the page (it is handed to
// page.evaluate), so it reaches nothing outside its own body.

export type Rule = 'text size' | 'overflow' | 'clipped' | 'target' | 'name'

export interface Finding {
  rule: Rule
  /** A short selector: the nearest data-test (or classed) ancestor and the element itself. */
  selector: string
  text: string
  measured: string
}

export interface AuditOptions {
  maxFontPx: number
  minTargetPx: number
  /** Selectors of elements whose text may be larger than maxFontPx. */
  largeText: string[]
}

export function auditDocument(options: AuditOptions): Finding[] {
  const findings: Finding[] = []
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const px = (n: number) => Math.round(n * 10) / 10

  const ownPart = (el: Element): string => {
    const tag = el.tagName.toLowerCase()
    const test = el.getAttribute('data-test')
    if (test) return `${tag}[data-test=${test}]`
    const classes = [...el.classList].filter((c) => !c.startsWith('data-v')).slice(0, 3)
    return tag + classes.map((c) => '.' + c).join('')
  }
  const selectorOf = (el: Element): string => {
    const own = ownPart(el)
    if (el.hasAttribute('data-test')) return own
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (a.hasAttribute('data-test')) return `${ownPart(a)} ${own}`
    }
    const parent = el.parentElement
    return parent && parent !== document.body && parent.classList.length ? `${ownPart(parent)} > ${own}` : own
  }
  const textOf = (el: Element): string => {
    const own =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
        ? el.value || el.placeholder
        : ((el as HTMLElement).innerText ?? el.textContent ?? '')
    const text = own.replace(/\s+/g, ' ').trim()
    return text.length > 24 ? text.slice(0, 24) + '…' : text
  }
  const add = (rule: Rule, el: Element, measured: string) =>
    findings.push({ rule, selector: el === document.documentElement ? 'html' : selectorOf(el), text: textOf(el), measured })

  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const all = [...document.body.querySelectorAll('*')]

  // Text larger than the ceiling, form controls' typed text included.
  const bigText = new Set<Element>()
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement
    if (!parent || !/\S/.test(node.data) || parent.closest('script, style, noscript')) continue
    if (!shown(parent)) continue
    texts.push(node)
    const size = parseFloat(getComputedStyle(parent).fontSize)
    if (size > options.maxFontPx && !bigText.has(parent) && !options.largeText.some((s) => parent.closest(s))) {
      bigText.add(parent)
      add('text size', parent, `font-size ${px(size)} px`)
    }
  }
  for (const el of document.querySelectorAll('input, textarea, select')) {
    if (!shown(el) || (el as HTMLInputElement).type === 'hidden' || (el as HTMLInputElement).type === 'file') continue
    const size = parseFloat(getComputedStyle(el).fontSize)
    if (size > options.maxFontPx && !options.largeText.some((s) => el.closest(s))) add('text size', el, `font-size ${px(size)} px`)
  }

  // Wider than the screen: the document itself, or an element past the right edge that no
  // ancestor scrolls or clips. Only the outermost one of a sticking-out subtree is named.
  const docWidth = document.documentElement.scrollWidth
  if (docWidth > vw) add('overflow', document.documentElement, `document ${docWidth} px wide on a ${vw} px screen`)
  const past = new Set<Element>()
  const contained = (from: Element | null) => {
    for (let a = from; a && a !== document.body; a = a.parentElement) {
      if (past.has(a) || getComputedStyle(a).overflowX !== 'visible') return true
    }
    return false
  }
  for (const el of all) {
    const r = el.getBoundingClientRect()
    if (r.right <= vw + 1 || r.width === 0 || r.height === 0 || !el.checkVisibility() || contained(el.parentElement)) continue
    past.add(el)
    add('overflow', el, `right edge at ${px(r.right)} px on a ${vw} px screen (${px(r.width)} px wide)`)
  }
  // A line of text can run past its own box, and so past the screen.
  for (const node of texts) {
    const range = document.createRange()
    range.selectNodeContents(node)
    const right = Math.max(...[...range.getClientRects()].map((l) => l.right))
    if (right <= vw + 1 || contained(node.parentElement)) continue
    past.add(node.parentElement!)
    add('overflow', node.parentElement!, `text runs to ${px(right)} px on a ${vw} px screen`)
  }

  // Text cut off by a box that clips it (overflow hidden or clip), up to the nearest box that
  // scrolls. A single line ended with an ellipsis, or lines clamped, is a deliberate cut.
  const clipped = new Set<Element>()
  for (const node of texts) {
    const parent = node.parentElement!
    if (clipped.has(parent)) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    if (lines.length === 0) continue
    let clampedBetween = false
    for (let a: Element | null = parent; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a)
      if (style.webkitLineClamp && style.webkitLineClamp !== 'none') clampedBetween = true
      const ox = style.overflowX
      const oy = style.overflowY
      // A picker's wheel and a swipe move their content through a window by design.
      if (ox === 'auto' || ox === 'scroll' || oy === 'auto' || oy === 'scroll' || a.matches('.van-picker-column, .van-swipe')) break
      const clipsX = ox === 'hidden' || ox === 'clip'
      const clipsY = oy === 'hidden' || oy === 'clip'
      if (!clipsX && !clipsY) continue
      const box = a.getBoundingClientRect()
      const left = box.left + a.clientLeft
      const top = box.top + a.clientTop
      const right = left + a.clientWidth
      const bottom = top + a.clientHeight
      const ellipsis = getComputedStyle(parent).textOverflow === 'ellipsis' || style.textOverflow === 'ellipsis'
      const cutX = clipsX && !ellipsis && lines.some((l) => l.right > right + 1 || l.left < left - 1)
      const cutY = clipsY && !clampedBetween && lines.some((l) => l.bottom > bottom + 1 || l.top < top - 1)
      if (cutX || cutY) {
        clipped.add(parent)
        const width = Math.max(...lines.map((l) => l.right)) - Math.min(...lines.map((l) => l.left))
        const height = Math.max(...lines.map((l) => l.bottom)) - Math.min(...lines.map((l) => l.top))
        add('clipped', parent, `text ${px(width)}×${px(height)} px in a box of ${a.clientWidth}×${a.clientHeight} px (${ownPart(a)})`)
        break
      }
    }
  }
  // A calendar that shows one month at a time shows all its weeks without scrolling its body.
  for (const body of document.querySelectorAll('.van-calendar__body')) {
    if (!body.checkVisibility() || body.querySelectorAll('.van-calendar__month').length !== 1) continue
    const days = [...body.querySelectorAll('.van-calendar__day')].filter((d) => d.textContent?.trim())
    const last = days[days.length - 1]
    if (!last) continue
    const b = body.getBoundingClientRect()
    const d = last.getBoundingClientRect()
    if (d.bottom > b.bottom + 1) add('clipped', body, `last week ends at ${px(d.bottom - b.top)} px in a body ${px(b.height)} px high`)
  }

  // Tap targets. A control is a native one, one with a tapping role, a Vant control, or an
  // element the app listens to for clicks (Vue keeps its listeners on `_vei`). A box of at least
  // the minimum passes; a smaller box passes when taps at the four corners of a minimum-sized
  // square centred on it (kept inside the screen) all reach the control or its label: that is how
  // padding on a wrapper or a widening ::before/::after counts, since a tap on a pseudo-element
  // lands on its element. A link inside running text is exempt, as a word cannot grow.
  type Listened = Element & { _vei?: Record<string, unknown> }
  const NATIVE =
    'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=link], .van-stepper__minus, .van-stepper__plus, .van-rate__item'
  const controls = all.filter(
    (el) => !(el instanceof HTMLLabelElement) && (el.matches(NATIVE) || (el as Listened)._vei?.onClick !== undefined),
  )
  const min = options.minTargetPx
  const reaches = (control: Element, hit: Element | null) => {
    if (!hit) return false
    if (control.contains(hit)) return true
    const label = hit.closest('label')
    return label !== null && (label.control === control || label.contains(control))
  }
  const inlineLink = (el: Element) => {
    if (el.tagName !== 'A' || !el.parentElement) return false
    const own = (el.textContent ?? '').trim()
    return (el.parentElement.textContent ?? '').trim().length > own.length && getComputedStyle(el).display === 'inline'
  }
  const small: Element[] = []
  for (const el of controls) {
    if (!el.checkVisibility()) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    if (r.width >= min - 0.5 && r.height >= min - 0.5) continue
    if (inlineLink(el)) continue
    // The school's own markup (a notice's sanitised HTML) is shown as the school wrote it.
    if (el.closest('[data-test=sanitized-html]')) continue
    small.push(el)
  }
  // Scrolled to for the taps, and scrolled back afterwards: the page is left as it was found.
  const kept = small.length ? [document.documentElement, ...all].map((el) => [el, el.scrollTop, el.scrollLeft] as const) : []
  for (const el of small) {
    el.scrollIntoView({ block: 'center', inline: 'center' })
    const r = el.getBoundingClientRect()
    const half = min / 2 - 0.5
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const clampX = (x: number) => Math.min(Math.max(x, 0.5), vw - 0.5)
    const clampY = (y: number) => Math.min(Math.max(y, 0.5), vh - 0.5)
    const corners = [
      [cx - half, cy - half],
      [cx + half, cy - half],
      [cx - half, cy + half],
      [cx + half, cy + half],
    ]
    // A toast over the control is passing by, not part of its hit area.
    const hitAt = (x: number, y: number) =>
      document.elementsFromPoint(clampX(x), clampY(y)).find((hit) => !hit.closest('.van-toast')) ?? null
    const ok = corners.every(([x, y]) => reaches(el, hitAt(x!, y!)))
    if (!ok) add('target', el, `${px(r.width)}×${px(r.height)} px`)
  }
  for (const [el, top, left] of kept) {
    if (el.scrollTop !== top) el.scrollTop = top
    if (el.scrollLeft !== left) el.scrollLeft = left
  }

  // Every form control has a name a screen reader can say.
  const FORM = 'input:not([type=hidden]):not([type=button]):not([type=submit]):not([type=reset]), textarea, select, [role=switch], [role=checkbox], [role=radio]'
  const textById = (ids: string) =>
    ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join('')
  for (const el of document.querySelectorAll(FORM)) {
    if (!el.checkVisibility()) continue
    // The kit's stars and stepper field take no attributes of the page; the question's text
    // stands beside them.
    if (el.matches('.van-rate__item, .van-stepper__input')) continue
    const field = el as HTMLInputElement
    const named =
      el.getAttribute('aria-label')?.trim() ||
      textById(el.getAttribute('aria-labelledby') ?? '') ||
      [...(field.labels ?? [])].map((l) => l.textContent?.trim() ?? '').join('') ||
      el.getAttribute('placeholder')?.trim() ||
      el.getAttribute('title')?.trim() ||
      (el.matches('[role=checkbox], [role=radio]') ? el.textContent?.trim() : '')
    if (!named) add('name', el, 'no label, aria-label, aria-labelledby, placeholder or title')
  }

  return findings
}

/*
 * Checks the static files that ship beside the bundle: configuration scripts, start-up helpers,
 * the privacy and agreement pages, and the package's images and backups. The scripts are plain
 * browser code, so `read` fetches their text and `new Function` runs it with substitute objects
 * passed as `window` and `document`. Whatever a script assigns to `window` therefore lands in a
 * plain object that the tests can inspect. Server addresses are matched by shape, not by exact
 * text, so a host can change without touching the expectations. Paths start from this file's own
 * directory, which makes the working directory irrelevant.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const read = (file: string): string => readFileSync(resolve(import.meta.dirname, '../../public/static', file), 'utf8')

/**
 * The parameter names shadow the real globals inside the script. Each call starts with fresh
 * objects, so no setting carries over from one configuration to the next.
 */
function load(file: string): { globals: Record<string, unknown>; title: string } {
  const globals: Record<string, unknown> = {}
  const doc = { title: '' }
  new Function('window', 'document', read(file))(globals, doc)
  return { globals, title: doc.title }
}

const EVERY_GLOBAL = [
  'APP_NAME',
  'APP_EN_NAME',
  'APP_EN_USER',
  'APP_HTTP_ROOT',
  'APP_HTTP_ROOT_ADMIN',
  'APP_SCHOOL_CODE',
  'APP_ND',
  'APP_VERSION',
  'OPEN_VERSION_UPDATE',
  'OPEN_AUTHORITY',
  'FILE_DOWNLOAD_URL',
  'APP_WS_WEBSOCKET',
  'APP_ISROUTE',
  'APP_INIT_PASSWORD',
]
/**
 * Absence has an effect: without `APP_ISROUTE`, for instance, the constants module settles on
 * false, because it compares with `=== true`.
 */
const PER_SCHOOL_LACKS = ['APP_EN_USER', 'APP_VERSION', 'OPEN_VERSION_UPDATE', 'APP_ISROUTE', 'CHAT_ENABLE']

describe('the deployment configurations', () => {
  it.each(['app.js', 'dist/app.dev.js'])('%s defines every global the app reads and titles the page', (file) => {
    const { globals, title } = load(file)
    // The second argument of `expect` puts the key into the failure message, which would otherwise
    // not say which turn of the loop failed.
    for (const key of EVERY_GLOBAL) expect(globals, key).toHaveProperty(key)
    expect(globals).not.toHaveProperty('CHAT_ENABLE')
    expect(globals).toMatchObject({
      APP_NAME: 'Korvana',
      APP_EN_NAME: 'vornH5_2.0',
      APP_EN_USER: '登陆即表示同意Korvana',
      APP_SCHOOL_CODE: '5820417163',
      APP_ND: '2020',
      APP_VERSION: '1.9',
      OPEN_VERSION_UPDATE: true,
      OPEN_AUTHORITY: true,
      APP_ISROUTE: false,
    })
    // `[^/]+` accepts any host, with or without a port. The closing slash belongs to the expected
    // value here, while the per-school roots further down must end without one.
    expect(globals.APP_HTTP_ROOT).toMatch(/^http:\/\/[^/]+\/vorn-api\/$/)
    expect(globals.APP_HTTP_ROOT_ADMIN).toMatch(/^http:\/\/[^/]+\/public-admin-server\/$/)
    expect(globals.FILE_DOWNLOAD_URL).toMatch(/^http:\/\/[^/]+\/template\/$/)
    expect(globals.APP_WS_WEBSOCKET).toMatch(/^ws:\/\/[^/]+\/vorn-api\/$/)
    const host = (url: unknown) => String(url).split('/')[2]
    expect(host(globals.APP_WS_WEBSOCKET)).not.toBe(host(globals.APP_HTTP_ROOT))
    expect(title).toBe('Korvana')
  })

  it.each([
    ['app_5820417163.js', '5820417163', true, false],
    ['dist/app_5820417163.dev.js', '5820417163', true, false],
    ['app_5820417174.js', '5820417174', false, true],
    ['dist/app_5820417174.dev.js', '5820417174', false, true],
  ])('%s names school %s, filter %s, file root %s', (file, code, authority, hasFileRoot) => {
    const { globals, title } = load(file)
    expect(globals).toMatchObject({ APP_NAME: 'Korvana', APP_SCHOOL_CODE: code, APP_ND: '2019', OPEN_AUTHORITY: authority })
    for (const key of PER_SCHOOL_LACKS) expect(globals).not.toHaveProperty(key)
    expect('FILE_DOWNLOAD_URL' in globals).toBe(hasFileRoot)
    expect(globals.APP_HTTP_ROOT).toMatch(/^http:\/\/[^/]+\/vorn-api$/)
    expect(globals.APP_HTTP_ROOT_ADMIN).toMatch(/^http:\/\/[^/]+\/public-admin-server$/)
    expect(globals.APP_WS_WEBSOCKET).toMatch(/^ws:\/\/[^/]+\/vorn-api$/)
    expect(title).toBe('Korvana')
  })

  it('keeps the statistics script of the privacy page unset', () => {
    expect(load('app.js').globals.PRIVACY_STATS_SCRIPT).toBe('')
  })
})

describe('the start-up helpers', () => {
  it('define the notification helpers without running them, so the page is never marked as in background', () => {
    // The appended `return` runs in the same function scope as the script, the only place where
    // its declarations are visible. The line break before it keeps it from being swallowed if the
    // script ends in a line comment. `addEventListener` throws, so a listener registered while the
    // script loads would make the test fail.
    const scope = new Function(
      'document',
      read('startup.js') +
        '\nreturn { isBackground: isBackground, fns: [hasNotificationPermission, requestNotificationPermission, askNotificationPermission, onAppPause, onAppResume].map(function (f) { return typeof f; }) };',
    )({ addEventListener: () => {
      throw new Error('must not be wired at start')
    } }) as { isBackground: boolean; fns: string[] }
    expect(scope.isBackground).toBe(false)
    expect(scope.fns).toEqual(Array(5).fill('function'))
  })
})

describe('the privacy page', () => {
  const inlineScript = (): string => {
    // Only a script tag without attributes matches. `[\s\S]` also crosses line breaks, and the
    // lazy `*?` stops at the first closing tag.
    const found = /<script>([\s\S]*?)<\/script>/.exec(read('privacy_policy.html'))
    if (!found) throw new Error('no inline script')
    return found[1]
  }

  // Runs the page's script against a minimal document and returns the addresses of the elements it
  // appended. `src` is read at the moment of `appendChild`, so the script has to set it
  // beforehand; an empty array means nothing was appended.
  function show(parent: () => unknown): string[] {
    const loaded: string[] = []
    const doc = {
      createElement: () => ({ src: '', async: false }),
      getElementById: () => ({ appendChild: (s: { src: string }) => loaded.push(s.src) }),
    }
    // A getter calls `parent` at each read of `window.parent`, so a case can either supply
    // settings or throw at exactly that access.
    const win = Object.defineProperty({}, 'parent', { get: parent })
    new Function('window', 'document', inlineScript())(win, doc)
    return loaded
  }

  // The last two rows mark the boundary: a `javascript:` address would run code instead of
  // fetching a file, and a protocol-relative one does not name http or https itself.
  it.each([
    ['https://stats.example.com/s.js?id=1', ['https://stats.example.com/s.js?id=1']],
    ['http://stats.example.com/s.js', ['http://stats.example.com/s.js']],
    ['', []],
    [undefined, []],
    ['javascript:alert(1)', []],
    ['//stats.example.com/s.js', []],
  ])('loads the configured statistics script %j only when it is an http(s) address', (setting, expected) => {
    expect(show(() => ({ PRIVACY_STATS_SCRIPT: setting }))).toEqual(expected)
  })

  it('loads nothing when the parent window is out of reach', () => {
    expect(
      show(() => {
        throw new Error('cross-origin')
      }),
    ).toEqual([])
  })
})

describe('the package files', () => {
  const root = resolve(import.meta.dirname, '../..')
  // A PNG starts with an 8-byte signature holding the letters at bytes 1 to 3. The header chunk
  // follows with 4 bytes of length and 4 of type, so the width sits at 8 + 4 + 4 = 16 and the
  // height at 20, both big-endian.
  const png = (file: string) => {
    const bytes = readFileSync(resolve(root, file))
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }

  it('hold the manifest\'s icon and each school\'s icon at 72, and each school\'s splash image', () => {
    const manifest = JSON.parse(readFileSync(resolve(root, 'manifest.json'), 'utf8')) as { icon: Record<string, string> }
    expect(png(manifest.icon['72'])).toEqual({ width: 72, height: 72 })
    for (const school of ['5820417163', '5820417174']) {
      expect(png(`${school}/icon.png`)).toEqual({ width: 72, height: 72 })
      // Only portrait orientation is required of the splash image, not a fixed size.
      expect(png(`${school}/splash.png`).height).toBeGreaterThan(png(`${school}/splash.png`).width)
    }
  })

  it('keep four backup copies of the loaded configuration', () => {
    // The comparison covers the whole text, so any edit of `app.js` has to be repeated in each of
    // these copies.
    for (const n of [1, 2, 3, 4]) expect(readFileSync(resolve(root, `bf/app_${n}.js`), 'utf8')).toBe(read('app.js'))
  })

  it('hold a user agreement of a title and twelve numbered sections', () => {
    const doc = new DOMParser().parseFromString(read('user_agreement.html'), 'text/html')
    expect(doc.querySelectorAll('h1')).toHaveLength(1)
    // The part before `、` is the section's numeral, so a heading that begins `三、` yields `三`.
    // Comparing the full array fixes the order as well as the count.
    const numbers = [...doc.querySelectorAll('h2')].map((h) => h.textContent?.split('、')[0])
    expect(numbers).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'])
  })
})

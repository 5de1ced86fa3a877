// Run before `npm start` and `npm test`: installs what a fresh machine lacks, so that the
// README's two commands are the whole set-up. Plain Node only: nothing is installed yet.
//   node scripts/setup.mjs            the dependencies
//   node scripts/setup.mjs --browser  the dependencies and Debian's chromium for the browser tests
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

/** @param {string} command @param {string[]} args */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' })
  if (result.error) throw result.error
  if (result.status !== 0) process.exit(result.status ?? 1)
}

// npm writes node_modules/.package-lock.json on every install; older than the lock file means the
// lock changed since (a pull, a new dependency) and the tree may not match it.
function dependenciesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(installed)) return true
  return statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs
}

const executable = (/** @type {string} */ file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return executable(process.env.CHROMIUM_PATH)
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  return ['chromium', 'chromium-browser'].some((name) => dirs.some((dir) => executable(join(dir, name))))
}

if (dependenciesStale()) {
  console.log('[setup] installing the dependencies (npm ci)')
  run(npm, ['ci', '--no-audit', '--no-fund'])
}

// The browser tests measure text as a phone shows it: without a Chinese font every character is a
// fallback box of another width.
function chineseFontFound() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return result.status === 0 && result.stdout.trim() !== ''
}

if (process.argv.includes('--browser')) {
  const missing = [...(chromiumFound() ? [] : ['chromium']), ...(chineseFontFound() ? [] : ['fonts-wqy-microhei'])]
  if (missing.length > 0 && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(`[setup] installing for the browser tests: ${missing.join(', ')}`)
    run('apt-get', ['update'])
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const result = spawnSync('apt-get', ['install', '-y', ...missing], { cwd: root, stdio: 'inherit', env })
    if (result.status !== 0) process.exit(result.status ?? 1)
  } else if (missing.includes('chromium')) {
    console.error(
      '[setup] the browser tests need Chromium: install Debian\'s package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable',
    )
    process.exit(1)
  } else if (missing.length > 0) {
    console.warn('[setup] no Chinese font: the layout test measures fallback glyphs; install Debian\'s package "fonts-wqy-microhei"')
  }
}

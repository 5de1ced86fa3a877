/*
 * Starts real servers over a throwaway build folder and reads their files back over HTTP, to pin
 * what the menu and chat options change. The folder is written once before the cases and removed
 * after them. Each serving case goes through `served`, which starts a server of its own and closes
 * it, so no option leaks into the next case. Argument parsing and table listing are checked
 * without a server.
 */
import { request as httpRequest } from 'node:http'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMockServer } from './server'
import { DeploymentError, deploymentFromArgs, menuTables, type Deployment } from './static'

const APP = "window.APP_SCHOOL_CODE = '5820417163';\n"
const TABLES: Record<string, string> = {
  'menu.js': 'var built = 1;\n',
  'menu_local.js': 'var local = 1;\n',
  'menu_qdnv.js': 'var qdnv = 1;\n',
  'menu_5820417163.js': 'var school = 1;\n',
}

// node:http rather than fetch: the page-test environment replaces fetch with a browser's.
function get(url: string): Promise<{ status: number; text: string }> {
  return new Promise((done, failed) => {
    const req = httpRequest(url, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', failed)
    req.end()
  })
}

async function served(deployment: Deployment | undefined) {
  // The `no-areas` folder is never created, so the cases depend on no area's endpoints.
  const server = await createMockServer({ distDir: dist, areasDir: join(dir, 'no-areas'), deployment })
  try {
    const [app, menu, local] = await Promise.all(
      ['static/app.js', 'static/menu.js', 'static/menu_local.js'].map((path) => get(server.url + path)),
    )
    return { app: app.text, menu: menu.text, local: local.text }
  } finally {
    // Closes the server even when a request fails; otherwise it would keep its port for the rest
    // of the run.
    await server.close()
  }
}

/**
 * Assigned in `beforeAll`, so they may be read only inside a running case, not in the `it.each`
 * tables, which are evaluated earlier.
 */
let dir: string
let dist: string

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'korvana-deployment-'))
  dist = join(dir, 'dist')
  await mkdir(join(dist, 'static'), { recursive: true })
  await writeFile(join(dist, 'static', 'app.js'), APP)
  for (const [file, text] of Object.entries(TABLES)) await writeFile(join(dist, 'static', file), text)
  // Sits beside `dist` rather than in its static folder, so it must neither be listed nor be
  // selectable.
  await writeFile(join(dir, 'menu_outside.js'), 'var outside = 1;\n')
})

afterAll(async () => {
  await rm(dir, { recursive: true, force: true })
})

describe('the start options', () => {
  it.each([
    [[], {}],
    [['--menu', 'local'], { menu: 'local' }],
    [['--menu=qdnv', '--chat'], { menu: 'qdnv', chat: true }],
    [['--chat'], { chat: true }],
  ])('reads %j as %j', (args, deployment) => {
    expect(deploymentFromArgs(args)).toEqual(deployment)
  })

  // In turn: an unknown option, a missing value, a bare word, and a value given to a flag that
  // takes none.
  it.each([[['--menus', 'local']], [['--menu']], [['local']], [['--chat=yes']]])('refuses %j', (args) => {
    expect(() => deploymentFromArgs(args)).toThrow()
  })
})

describe('serving the deployment files', () => {
  it('names the tables the build ships beside the loaded one', async () => {
    expect(await menuTables(dist)).toEqual(['5820417163', 'local', 'qdnv'])
  })

  it.each([[undefined], [{}]])('changes nothing without an option (%j)', async (deployment) => {
    const { app, menu, local } = await served(deployment)
    expect(menu).toBe(TABLES['menu.js'])
    expect(local).toBe(TABLES['menu_local.js'])
    expect(app.startsWith(APP)).toBe(true)
    expect(app).not.toContain('CHAT_ENABLE')
  })

  it.each([
    [{ menu: 'local' }, 'menu_local.js', false],
    [{ menu: 'qdnv', chat: true }, 'menu_qdnv.js', true],
    [{ menu: '5820417163' }, 'menu_5820417163.js', false],
    [{ chat: true }, 'menu.js', true],
  ])('with %j serves %s as static/menu.js, chat on: %s', async (deployment, table, chat) => {
    const { app, menu, local } = await served(deployment)
    expect(menu).toBe(TABLES[table])
    // Choosing a table changes only what `menu.js` returns; `menu_local.js` still answers with its
    // own text.
    expect(local).toBe(TABLES['menu_local.js'])
    expect(app.startsWith(APP)).toBe(true)
    // The chat line comes after the build's own text, which the check above requires to stay
    // first.
    expect(app.includes('\nwindow.CHAT_ENABLE = true;\n')).toBe(chat)
  })

  it.each(['online', '../menu_outside', 'local.js', ''])('refuses to start with the table "%s"', async (menu) => {
    // One start attempt serves both assertions, since a rejected promise can be awaited again.
    const start = createMockServer({ distDir: dist, areasDir: join(dir, 'no-areas'), deployment: { menu } })
    await expect(start).rejects.toThrow(DeploymentError)
    await expect(start).rejects.toThrow('5820417163, local, qdnv')
  })
})

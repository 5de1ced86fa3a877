// npm start: build the app, then serve it with the stand-in school server on 127.0.0.1.
// Options after `--` go to the server: `npm start -- --menu local --chat`.
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { stopWithParent } from './stopWithParent.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

// One line per built file would bury the address; warnings and errors still show.
const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']
console.log('Building the app…')
const build = spawnSync(process.execPath, vite, { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const serverArgs = ['--import', 'tsx', 'mock-server/main.ts', ...process.argv.slice(2)]
const server = spawn(process.execPath, serverArgs, { cwd: root, stdio: 'inherit' })
const stop = (/** @type {NodeJS.Signals} */ signal) => {
  if (server.exitCode === null && server.signalCode === null) server.kill(signal)
}
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(signal, () => stop(signal))
stopWithParent(() => stop('SIGTERM'))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))

// npm start: build the app, then serve it with the stand-in school server on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { stopWithParent } from './stopWithParent.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { cwd: root, stdio: 'inherit' })
// The status is null when the build could not start or was killed, which counts as failure 1.
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, ['--import', 'tsx', 'mock-server/main.ts'], { cwd: root, stdio: 'inherit' })
const stop = (signal) => {
  // Both fields stay null while the server runs; after its exit there is nothing left to signal.
  if (server.exitCode === null && server.signalCode === null) server.kill(signal)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))
stopWithParent(() => stop('SIGTERM'))
// A server ended by a signal has a null code and reports 1.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))

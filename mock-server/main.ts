import { createMockServer, type MockServer } from './server'

const DEFAULT_PORT = 8080
/**
 * An unset PORT parses to NaN and falls back to 8080.
 */
const wanted = Number.parseInt(process.env.PORT ?? '', 10)
const port = Number.isFinite(wanted) ? wanted : DEFAULT_PORT

const log = (line: string) => console.log('[stand-in] ' + line)

let server: MockServer
try {
  server = await createMockServer({ port, log })
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
  log(`port ${port} is busy; taking a free one`)
  server = await createMockServer({ port: 0, log })
}

console.log(`Korvana: ${server.url}`)

const stop = () => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
// Started by `npm start`, whose launcher may be killed without passing the signal on.
const parent = process.ppid
// A changed parent id means the launcher died; unref keeps this timer from holding the process
// open.
setInterval(() => {
  if (process.ppid !== parent) stop()
}, 500).unref()

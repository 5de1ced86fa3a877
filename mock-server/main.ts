/*
 * Runs the server from the command line: options are read first, then the port is bound, then the
 * address and test accounts are printed. It stops on a signal or once the launching process is
 * gone.
 */
import { ACCOUNTS, type Account } from './areas/auth'
import { createMockServer, type MockServer } from './server'
import { DeploymentError, deploymentFromArgs, type Deployment } from './static'

const DEFAULT_PORT = 8080
/**
 * Unset or non-numeric text parses to NaN and gives 8080, while 0 is finite and is kept.
 */
const wanted = Number.parseInt(process.env.PORT ?? '', 10)
const port = Number.isFinite(wanted) ? wanted : DEFAULT_PORT
const USAGE = 'npm start -- [--menu NAME] [--chat]'

const log = (line: string) => console.log('[stand-in] ' + line)

function deploymentOf(args: string[]): Deployment {
  try {
    return deploymentFromArgs(args)
  } catch (error) {
    console.error(`${(error as Error).message}\nusage: ${USAGE}`)
    process.exit(2)
  }
}

const deployment = deploymentOf(process.argv.slice(2))

async function start(port: number): Promise<MockServer> {
  try {
    return await createMockServer({ port, log, deployment })
  } catch (error) {
    if (error instanceof DeploymentError) {
      console.error(error.message)
      process.exit(2)
    }
    // Only a busy port is retried, with 0 so that the system picks a free one. A failure on port 0
    // is thrown, so there is at most one retry.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || port === 0) throw error
    log(`port ${port} is busy; taking a free one`)
    return start(0)
  }
}

const server = await start(port)

const who = (a: Account): string =>
  a.userType === 1 ? `staff, department ${a.deptId}` : a.userType === 4 ? 'parent' : 'student'
const width = Math.max(...ACCOUNTS.map((a) => `${a.username} / ${a.password}`.length))
console.log(
  [
    '',
    `Korvana: ${server.url}`,
    `  menu table: ${deployment.menu ? `menu_${deployment.menu}.js` : 'menu.js (the build\'s)'}; chat ${deployment.chat ? 'on' : 'off'}`,
    ...ACCOUNTS.map((a) => `  ${`${a.username} / ${a.password}`.padEnd(width)}  ${who(a)}`),
    '  --menu NAME serves static/menu_NAME.js (the fullest: local), --chat turns chat on:',
    '  npm start -- --menu local --chat',
    '',
  ].join('\n'),
)

const stop = () => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
// Started by `npm start`, whose launcher may be killed without passing the signal on.
const parent = process.ppid
// An orphaned process gets a new parent id on Unix, which this check notices within about half a
// second. `unref` keeps the timer from holding the process open by itself.
setInterval(() => {
  if (process.ppid !== parent) stop()
}, 500).unref()

// npm hands a SIGTERM to the shell that runs the script, not to the script's own processes: the
// shell dies and its children are left to init. A child that finds itself orphaned stops.
/** @param {() => void} stop */
export function stopWithParent(stop, everyMs = 500) {
  const parent = process.ppid
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer)
      stop()
    }
  }, everyMs)
  timer.unref()
}

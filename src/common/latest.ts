// Requests that are sent again before the last one has answered (each show of a screen, a second
// tap): only the reply of the newest one is applied, so a slow older reply cannot overwrite it.

/** Each call starts a turn and gives the test "is this still the newest turn?". */
export function turns(): () => () => boolean {
  let current = 0
  return () => {
    const mine = ++current
    return () => mine === current
  }
}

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

export interface LoadsAndActions {
  /** A load is sent: gives the test "may its reply still act?". */
  load(): () => boolean
  /** The user acts on what the loads show: gives the call that says whether the action changed anything. */
  action(): (tookEffect: boolean) => void
}

/**
 * The loads of one thing and the user's actions on it. A load's reply acts only while no newer
 * load was sent and no action sent since it is on its way or has taken effect: what the user did
 * after a load was sent wins over its reply. An action that failed or was refused changed nothing,
 * so it stops holding the loads back.
 */
export function loadsAndActions(): LoadsAndActions {
  let sent = 0
  let newestLoad = 0
  /** Actions sent after the newest load that have not been found to change nothing. */
  const standing = new Set<number>()
  return {
    load() {
      const mine = ++sent
      newestLoad = mine
      // Every earlier load is outdone by this one, so the earlier actions no longer matter.
      standing.clear()
      return () => mine === newestLoad && standing.size === 0
    },
    action() {
      const mine = ++sent
      standing.add(mine)
      let settled = false
      return (tookEffect) => {
        if (settled) return
        settled = true
        if (!tookEffect) standing.delete(mine)
      }
    },
  }
}

// Resolves in a task of its own: what follows runs after the browser has had its turn (a long
// start split in two blocks a tap or a frame half as long).
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves once the browser has painted its next frame (in a hidden page, once it shows again). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

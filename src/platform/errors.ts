// Errors raised inside screen hooks and handlers end here instead of escaping the event loop.
type ErrorSink = (error: unknown) => void

let sink: ErrorSink = (error) => {
  console.error(error)
}

export function setErrorSink(next: ErrorSink): void {
  sink = next
}

export function reportError(error: unknown): void {
  sink(error)
}

// A picture asked for ahead of the <img> that will show it: the request goes out the moment its
// address is known, not once the screen has been drawn; the <img> then takes the same picture.
export function fetchPictureAhead(src: string): void {
  if (!src || typeof document === 'undefined') return
  const img = document.createElement('img')
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = src
}

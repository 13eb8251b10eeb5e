// The simulated device's own dialogs, drawn over the app and marked as simulated.
export interface SheetButton {
  text: string
  primary?: boolean
  onTap: () => void
}

export function simSheet(options: { title: string; lines: string[]; buttons: SheetButton[] }): void {
  const veil = document.createElement('div')
  veil.className = 'sim-sheet'
  veil.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;' +
      'justify-content:center;font-family:sans-serif',
  )
  const card = document.createElement('div')
  card.setAttribute(
    'style',
    'background:#fff;width:100%;max-width:430px;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box',
  )
  const tag = document.createElement('div')
  tag.textContent = '模拟设备 · 非真实操作'
  tag.setAttribute('style', 'font-size:11px;color:#ff8c00;margin-bottom:6px')
  const title = document.createElement('div')
  title.textContent = options.title
  title.setAttribute('style', 'font-size:17px;font-weight:bold;margin-bottom:8px')
  card.append(tag, title)
  for (const line of options.lines) {
    const p = document.createElement('div')
    p.textContent = line
    p.setAttribute('style', 'font-size:13px;color:#555;margin:4px 0;word-break:break-all')
    card.appendChild(p)
  }
  const row = document.createElement('div')
  row.setAttribute('style', 'display:flex;gap:10px;margin-top:14px')
  for (const b of options.buttons) {
    const btn = document.createElement('button')
    btn.type = 'button'
    btn.textContent = b.text
    btn.setAttribute(
      'style',
      `flex:1;height:40px;border-radius:20px;border:1px solid #009d5d;font-size:15px;` +
        (b.primary ? 'background:#009d5d;color:#fff' : 'background:#fff;color:#009d5d'),
    )
    btn.addEventListener('click', () => {
      veil.remove()
      b.onTap()
    })
    row.appendChild(btn)
  }
  card.appendChild(row)
  veil.appendChild(card)
  document.body.appendChild(veil)
}

/*
 * Checks the HTML sanitiser through tables of input and exact expected output, so a tag, attribute
 * or style value that slips through or goes missing fails a named case. The cases cover what is
 * dropped, what passes unchanged, input that draws nothing, and how headings are renumbered for
 * the place they are drawn in. The last table covers the plain-text reading, which runs on the
 * same sanitised tree. The cases need no setup, because importing the module registers its
 * DOMPurify hooks.
 */
import { describe, expect, it } from 'vitest'
import { plainText, sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  // Each row is a label, the input and the markup left. Links lose `href` whatever it holds, as it
  // is not an allowed attribute, while a picture's `src` is judged by its value: `
  // jav&#x0A;ascript:alert(1)` decodes to text with a line break, is compacted to
  // `javascript:alert(1)` and refused, and the picture then goes too, leaving "". In the covering
  // style only `background-color:#000` is kept, rewritten with a space after the colon.
  it.each([
    ['a script', '<p>你好</p><script>alert(1)</script>', '<p>你好</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['event attributes', '<p onclick="steal()" onmouseover="steal()">正文</p><img src="/a.png" onerror="steal()">', '<p>正文</p><img src="/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['an obfuscated javascript: link', '<a href=" java&#x09;script:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', '<a>点我</a>'],
    ['a link to a new window', '<a href="https://elsewhere.example/" target="_blank" rel="opener">外站</a>', '<a>外站</a>'],
    ["a link into the app's navigation", '<a href="#/pages/my/my">我的</a><a href="../my/my">我的</a>', '<a>我的</a><a>我的</a>'],
    ['an iframe', '<iframe src="https://elsewhere.example/"></iframe><p>正文</p>', '<p>正文</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form keeps only its text', '<form action="/api/user/infoSave"><input name="code"><button formaction="/x">提交</button></form>', '提交'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/"><base href="https://elsewhere.example/">', ''],
    [
      'a style that covers the screen',
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;background-color:#000">盖住</div>',
      '<div style="background-color: #000">盖住</div>',
    ],
    ['huge sizes and transforms', '<p style="font-size:900px;transform:scale(40);margin-top:-9999px">大</p>', '<p>大</p>'],
    ['a style with a url', '<p style="color: red; background-image: url(javascript:alert(1)); color: expression(alert(1))">红</p>', '<p style="color: red">红</p>'],
    ['SVG with a script', '<svg onload="alert(1)"><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', ''],
    ['MathML hiding a picture handler', '<math><mtext><img src=x onerror=alert(1)></mtext></math>', ''],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    ['a javascript: picture', '<img src="javascript:alert(1)"><img src=" jav&#x0A;ascript:alert(1)">', ''],
    ['a picture with srcset', '<img src="https://cdn.example/a.png" srcset="https://elsewhere.example/b.png 2x">', '<img src="https://cdn.example/a.png">'],
    ['classes and ids that could match the app', '<p class="toast page" id="app" data-route="x">正文</p>', '<p>正文</p>'],
  ])('removes %s', (_name, html, drawn) => {
    expect(sanitizeHtml(html)).toBe(drawn)
  })

  // Input doubles as expected output here, so a new row must already be in serialised form: double
  // quotes, an explicit `tbody`, and styles joined by "; ". Headings cannot go in this table,
  // since they are renamed and given a class.
  it.each([
    ['paragraphs and inline marks', '<p>第一段<strong>加粗</strong><em>斜体</em><br>换行</p><p>第二段<u>下划</u><s>删除</s></p>'],
    ['quotes', '<blockquote>引用</blockquote><hr>'],
    [
      'pictures over http(s) and relative to the server',
      '<img src="https://cdn.example/a.png" alt="封面" width="600"><img src="/demo-static/handbook/b.png"><img src="pics/c.png" title="图">',
    ],
    ['lists', '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>'],
    [
      'tables',
      '<table><caption>佣金</caption><thead><tr><th>等级</th><th>比例</th></tr></thead><tbody><tr><td align="center">初级</td><td rowspan="2">10%</td></tr><tr><td colspan="2">中级</td></tr></tbody></table>',
    ],
    ['figures', '<figure><img src="/a.png"><figcaption>说明</figcaption></figure>'],
    ['a few text styles', '<p style="text-align: center; text-indent: 2em; color: #ff7a1a; font-weight: bold">居中</p><span style="background-color: rgba(255, 216, 77, 0.5)">高亮</span>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Non-strings and "" return before DOMPurify is called.
  it.each([null, undefined, 7, {}, ''])('draws nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  // the screen's own heading is its one h1
  it.each([
    [
      'body',
      '<h1 style="text-align: center" class="toast">标题</h1><h2>小标题<h3>套着的</h3></h2><h5>五</h5><h6>六</h6>',
      '<h2 style="text-align: center" class="from-h1">标题</h2><h3 class="from-h2">小标题<h4 class="from-h3">套着的</h4></h3><h6 class="from-h5">五</h6><h6 class="from-h6">六</h6>',
    ],
    // an article whose headings start lower starts at h2 all the same
    ['body', '<p>引言</p><h3>第一步</h3><h4>细节</h4><h3>第二步</h3>', '<p>引言</p><h2 class="from-h3">第一步</h2><h3 class="from-h4">细节</h3><h2 class="from-h3">第二步</h2>'],
    ['heading', '<h1>标题<em>一</em></h1><p>副标题</p>', '标题<em>一</em><p>副标题</p>'],
  ] as const)('draws the headings of HTML in a %s under the screen heading', (place, html, drawn) => {
    // The step is 2 minus the smallest level found. In the first row that is 2 - 1 = 1, so h1
    // becomes h2 and h6 stays at the cap of 6; with h3 on top it is -1, so h3 becomes h2 and h4
    // becomes h3. `class` comes last because it is set after the kept attributes are copied.
    expect(sanitizeHtml(html, place)).toBe(drawn)
  })

  // The line break between the two words becomes one space, the outer spaces are trimmed, and the
  // script's text goes with its tag. A picture adds no text, not even its `alt`.
  it.each([
    ['<p> 三步\n<strong>领券</strong> </p><script>x()</script>', '三步 领券'],
    ['<img src="/a.png">', ''],
    [null, ''],
  ])('reads %j as the text %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})

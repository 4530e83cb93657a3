/**
 * Server markup that tries to run a script or leave the app, each as name, markup and what the
 * page must keep of it. A script that runs sets `window.hacked` or opens a dialog. Judged in real
 * Chromium: DOMPurify cannot be judged in the unit tests' DOM.
 */
export const HOSTILE: [string, string, string][] = [
  ['a script', '<p>Hi</p><script>window.hacked = 1</script>', '<p>Hi</p>'],
  ['an image with onerror', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
  ['a javascript: link', '<a href="javascript:window.hacked = 1">go</a>', '<a>go</a>'],
  ['a mixed-case javascript: link', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
  ['a data: link', '<a href="data:text/html,x">go</a>', '<a>go</a>'],
  ['an iframe', '<iframe src="https://example.com"></iframe><p>a</p>', '<p>a</p>'],
  [
    'an svg with onload',
    '<svg onload="window.hacked = 1"><circle r="1"></circle></svg>',
    '<svg><circle r="1"></circle></svg>',
  ],
  ['a style attribute', '<p style="background:url(javascript:alert(1))">a</p>', '<p>a</p>'],
  ['a style expression', '<div style="width: expression(alert(1))">a</div>', '<div>a</div>'],
  ['a style element', '<style>body { display: none }</style><p>a</p>', '<p>a</p>'],
  ['an object', '<object data="x.swf"></object><p>a</p>', '<p>a</p>'],
  ['a form', '<form action="https://example.com"><input name="pw"></form>', '<input name="pw">'],
  [
    'nested scripts',
    '<div><div><b>x</b><script>window.hacked = 1</script></div></div>',
    '<div><div><b>x</b></div></div>',
  ],
  ['a dialog from an image', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
  [
    'a details toggle',
    '<details open ontoggle="window.hacked = 1">a</details>',
    '<details open="">a</details>',
  ],
  ['an entity-spelled javascript: link', '<a href="jav&#x61;script:alert(1)">go</a>', '<a>go</a>'],
  ['an autofocus handler', '<input autofocus onfocus="window.hacked = 1">', '<input>'],
  [
    'formatting',
    '<p><b>Bold</b> and <i>italic</i></p><ul><li>one</li></ul>',
    '<p><b>Bold</b> and <i>italic</i></p><ul><li>one</li></ul>',
  ],
  [
    'a web link',
    '<a href="https://example.com" target="_self">site</a>',
    '<a href="https://example.com" target="_blank" rel="noopener noreferrer">site</a>',
  ],
  [
    'a mail link',
    '<a href="mailto:info@example.com">write</a>',
    '<a href="mailto:info@example.com" rel="noopener">write</a>',
  ],
  [
    'a phone link',
    '<a href="tel:+38220000000">call</a>',
    '<a href="tel:+38220000000" rel="noopener">call</a>',
  ],
]

/** The whole corpus as one markup text, each entry in a section of its own. */
export function hostileDocument(): string {
  return HOSTILE.map(([, html], index) => `<section id="case-${index}">${html}</section>`).join('')
}

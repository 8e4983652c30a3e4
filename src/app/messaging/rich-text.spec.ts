/*
 * Checks that the announcement sanitiser keeps the editor's formats unchanged and strips
 * everything else. A table of inputs is compared one by one with exact output, then sanitised
 * again, joined and parsed by the browser to inspect the resulting elements. The last cases cover
 * empty or non-text input and a sanitiser without a DOM.
 */
import DOMPurify from 'dompurify';
import { sanitizeRichText } from './rich-text';

describe('the announcement sanitiser', () => {
  // The comparison is on the exact string, which works for colours because the hook rewrites a
  // style as "color: value;", the spacing used here. The samples cover the rgb(), hex and keyword
  // forms of a colour.
  it('keeps every format the editor writes, as written', () => {
    const written =
      '<p class="ql-align-center"><strong>Libur</strong> <em>semester</em> <u>mulai</u><br></p>' +
      '<ol><li>satu</li><li class="ql-align-right">dua</li></ol>' +
      '<ul><li><span style="color: rgb(230, 0, 0);">merah</span></li></ul>' +
      '<p class="ql-align-justify"><span style="color: #0066cc;">biru</span> <span style="color: red;">x</span></p>';
    expect(sanitizeRichText(written)).toBe(written);
  });

  // Each entry holds a name, the input and the exact output. A dropped element usually leaves its
  // text, as with the link that becomes "klik", while script and style lose theirs too. Styles go
  // whole: "color: red; position: fixed" splits into two declarations, so even the valid colour is
  // removed. Classes are filtered singly, so "ql-align-center hidden" keeps the alignment. Colour
  // counts only on a span and alignment only on a paragraph or list item.
  const HOSTILE: [string, string, string][] = [
    ['a script element', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="hit()" onmouseover="hit()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<p><a href="javascript:hit()">klik</a></p>', '<p>klik</p>'],
    ['a link to another address', '<a href="https://evil.test/" target="_blank">x</a>', 'x'],
    ['a picture with onerror', '<p><img src="x" onerror="hit()">a</p>', '<p>a</p>'],
    ['a picture loading an address', '<img src="https://evil.test/pixel.png">', ''],
    ['a frame', '<iframe src="https://evil.test/"></iframe><p>a</p>', '<p>a</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form with a button', '<form action="https://evil.test/"><button>kirim</button></form>', 'kirim'],
    ['a style element', '<style>p{background:url(https://evil.test/)}</style><p>a</p>', '<p>a</p>'],
    ['style with position', '<p style="position:fixed;top:0">a</p>', '<p>a</p>'],
    ['style with url() on a span', '<span style="background: url(https://evil.test/)">a</span>', '<span>a</span>'],
    ['a colour beside another style', '<span style="color: red; position: fixed">a</span>', '<span>a</span>'],
    ['a colour that is a url()', '<span style="color: url(https://evil.test/)">a</span>', '<span>a</span>'],
    ['a colour with expression()', '<span style="color: expression(hit())">a</span>', '<span>a</span>'],
    ['a colour on a paragraph', '<p style="color: red">a</p>', '<p>a</p>'],
    ['a class that is not an alignment', '<p class="ion-hide">a</p>', '<p>a</p>'],
    [
      'an alignment beside another class',
      '<p class="ql-align-center hidden">a</p>',
      '<p class="ql-align-center">a</p>',
    ],
    ['an alignment on a span', '<span class="ql-align-center">a</span>', '<span>a</span>'],
    ['an id and data attributes', '<p id="login" data-x="1" title="t">a</p>', '<p>a</p>'],
    ['an SVG with a script', '<svg><script>hit()</script><circle onload="hit()"/></svg><p>a</p>', '<p>a</p>'],
    ['SVG animation of a link', '<svg><a><animate attributeName="href" to="javascript:hit()"/>x</a></svg>', ''],
    ['MathML', '<math><mi xlink:href="javascript:hit()">x</mi></math>', ''],
    ['a nested script trick', '<scr<script>ipt>hit()</script>', 'ipt&gt;hit()'],
    ['a comment hiding markup', '<p>a<!-- <img src=x onerror=hit()> --></p>', '<p>a</p>'],
    ['a noscript mutation', '<noscript><p title="</noscript><img src=x onerror=hit()>">', '<p></p>'],
    ['a base and a meta refresh', '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=x">', ''],
    ['a heading and a table', '<h1>judul</h1><table><tr><td>sel</td></tr></table>', 'judulsel'],
    ['an is attribute', '<p is="x-evil">a</p><span is="">b</span>', '<p>a</p><span>b</span>'],
  ];

  it.each(HOSTILE)('drops %s', (_name, hostile, expected) => {
    expect(sanitizeRichText(hostile)).toBe(expected);
  });

  // Exact strings do not show how a browser reads the markup, so the joined output is parsed once
  // more and its elements inspected.
  it('leaves, for the whole corpus, only allowed elements and attributes once the browser parses it', () => {
    // Names are in capitals because nodeName is upper case for HTML elements; an SVG or MathML
    // element keeps its own case and would not match.
    const allowed = new Set(['P', 'BR', 'STRONG', 'EM', 'U', 'OL', 'UL', 'LI', 'SPAN']);
    const shown = document.createElement('div');
    shown.innerHTML = HOSTILE.map(([, hostile]) => sanitizeRichText(hostile)).join('');
    for (const el of Array.from(shown.querySelectorAll('*'))) {
      expect(allowed).toContain(el.nodeName);
      // Only attribute names are checked here; the permitted values are covered by the table
      // above.
      for (const attr of Array.from(el.attributes)) expect(['style', 'class']).toContain(attr.name);
    }
  });

  // Anything that is not a string, or is an empty one, returns before the sanitiser is called, so
  // the number 0 gives an empty body and not "0".
  it.each([
    ['nothing', undefined],
    ['a number', 0],
    ['an empty text', ''],
  ])('gives an empty body for %s', (_name, value) => {
    expect(sanitizeRichText(value)).toBe('');
  });

  it('shows the body as plain text where it cannot run', () => {
    // A window object without a document makes DOMPurify report itself as unsupported, which
    // stands for running without a DOM.
    const noDom = DOMPurify({} as Parameters<typeof DOMPurify>[0]);
    expect(noDom.isSupported).toBe(false);
    // Passing this instance as the second argument replaces the default purifier. The markup is
    // then escaped rather than removed, so the tag and its handler appear as readable text.
    expect(sanitizeRichText('<p onclick="hit()">a & b</p>', noDom)).toBe(
      '&lt;p onclick=&quot;hit()&quot;&gt;a &amp; b&lt;/p&gt;',
    );
  });
});

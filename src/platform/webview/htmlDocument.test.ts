/*
 * Follows an HTML text on its way to becoming a web view's document, and tests the load rule that
 * goes with it. Strings first go through sanitizeHtml alone, then through composeDocument, which
 * cleans the text itself and puts the result of contentPolicy in front. contentPolicy, originOf
 * and mayStartLoad are also called directly, so a failure points to one step of the path.
 */
import { composeDocument, contentPolicy, mayStartLoad, originOf } from './htmlDocument';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // The expected strings fix what stays as well as what goes: a script is dropped with its text,
  // while a bad attribute leaves its element standing. The entity row matters because a browser
  // decodes `jav&#x09;ascript&colon;` and ignores the tab, ending up with `javascript:`; a check
  // on the raw text would miss it.
  it.each([
    [
      'a script element with its text',
      '<p>a</p><script>alert(1)</script><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['a script in upper case', '<SCRIPT src="x.js"></SCRIPT>x', 'x'],
    ['an unclosed script takes the rest', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['event handlers', '<img src="a.png" onerror="alert(1)" OnLoad=x>', '<img src="a.png">'],
    ['slash-separated handlers', '<img/src="a.png"/onerror=alert(1)>', '<img src="a.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'an entity-spelt script address',
      '<a href="jav&#x09;ascript&colon;alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a blank-padded script address', '<a href="  JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['an html data address', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['an svg data picture', '<img src="data:image/svg+xml;base64,AAAA">', '<img>'],
    ['frames and objects', '<iframe src="https://x"></iframe><object data="x"></object>y', 'y'],
    ['a base and a link', '<base href="https://evil/"><link rel="stylesheet" href="x.css">y', 'y'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil/">y', 'y'],
    ['a page of its own inside srcdoc', '<div srcdoc="&lt;script&gt;">y</div>', '<div>y</div>'],
    ['a new window target', '<a href="#n" target="_blank">y</a>', '<a href="#n">y</a>'],
    ['a style expression', '<p style="width: expression(alert(1))">y</p>', '<p>y</p>'],
    ['a comment hiding markup', '<!--><img src=x onerror=alert(1)>-->y', 'y'],
    [
      'a style sheet with markup in it',
      '<svg><style><img src=x onerror=a></style></svg>',
      '<svg></svg>',
    ],
    ['a tag split by a quoted ">"', '<img alt="a>b" onerror=x>', '<img alt="a&gt;b">'],
    [
      'markup inside an attribute',
      '<p title="</p><img onerror=x>">y</p>',
      '<p title="&lt;/p&gt;&lt;img onerror=x&gt;">y</p>',
    ],
    [
      'markup inside a textarea',
      '<textarea><img onerror=x></textarea>',
      '<textarea>&lt;img onerror=x&gt;</textarea>',
    ],
    ['a stray "<"', 'a < b and 3<4', 'a &lt; b and 3&lt;4'],
    [
      'a tag cut off by the end',
      'x<img src=a onerror=alert(1) ',
      'x&lt;img src=a onerror=alert(1) ',
    ],
    ['a nonce to guess', '<p nonce="abc">y</p>', '<p>y</p>'],
  ])('drops %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps a question page as the page builder writes it', () => {
    // The same string is input and expected output, so the cleaner must give back harmless markup
    // character for character, including the doctype, the space before `/>` and the Turkish
    // letters. A change that merely reformats tags fails here.
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=2">' +
      '<style>.answers { display: flex; margin-top: 40px; }</style></head>' +
      '<body><div class="container"><div class="resourceImage"><p>Alanı kaçtır?' +
      '<img src="https://zdk.example/fsrepo/q/a.svg" /></p></div>' +
      '<div class="answers"><br><br><span style="color: #8AB427"><div class="answer">A) ' +
      '<span class="answerText">6</span></div></span></div></div></body></html>';
    expect(sanitizeHtml(page)).toBe(page);
  });
});

describe('contentPolicy', () => {
  it('lets pictures come only from the given origins and runs only the nonce script', () => {
    const policy = contentPolicy(['https://zdk.example/api', 'https://zdk.example/fsrepo/'], 'n1');
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('img-src data: https://zdk.example;');
    expect(policy).toContain("script-src 'nonce-n1'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).toContain("base-uri 'none'");
  });

  it('runs no script at all without a nonce and ignores what is not an origin', () => {
    // The second entry tries to add a directive of its own. originOf wants a port, `/`, `?`, `#`
    // or the end after the host, and the quote is none of these, so the whole entry becomes null
    // instead of being cut short.
    const policy = contentPolicy(['ftp://x', "https://a.example'; script-src *"]);
    expect(policy).toContain("script-src 'none'");
    expect(policy).not.toContain('ftp');
    expect(policy).toContain('img-src data:;');
  });
});

describe('composeDocument', () => {
  it('puts the policy first, after a leading doctype, and the script last', () => {
    const doc = composeDocument({
      html: '<!DOCTYPE html><html><body><p>x</p><script>bad()</script></body></html>',
      resourceOrigins: ['https://zdk.example'],
      baseUrl: 'https://zdk.example/api',
      script: { nonce: 'n2', source: 'good();' },
    });
    // A policy in a meta element governs only what the parser meets after it, so it must come
    // before the page's own markup. The doctype still goes first, because without a leading one
    // browsers lay the page out in quirks mode.
    expect(doc.startsWith('<!DOCTYPE html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(doc).toContain('<base href="https://zdk.example/api">');
    // With a base address, base-uri changes from 'none' to the origin of that address, or the
    // policy would block the `<base>` written beside it. The closing quote in the expected text
    // shows that /api was cut off and that this directive ends the policy.
    expect(doc).toContain('base-uri https://zdk.example"');
    expect(doc).not.toContain('bad()');
    // `[\s\S]*` spans line breaks, since the guard and the load wrapper stand around the source;
    // `$` requires the script to be the last thing in the document.
    expect(doc).toMatch(/<script nonce="n2">[\s\S]*good\(\);[\s\S]*<\/script>$/);
  });
});

describe('originOf', () => {
  // Scheme and host are lower-cased, a port is kept and the path is dropped; an address without
  // http or https gives null.
  it.each([
    ['https://Zdk.Example/api/prod', 'https://zdk.example'],
    ['http://127.0.0.1:18001/fsrepo/', 'http://127.0.0.1:18001'],
    ['file:///etc/passwd', null],
    ['/api/prod', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('mayStartLoad', () => {
  const base = 'https://zdk.example/api';
  // The first and fourth rows ask for the same address and differ only in the navigation kind, so
  // a matching address alone is not enough. The Android row has no kind at all and is refused for
  // that reason, while the blank page is let through before the kind is looked at.
  it.each([
    ['the app loading the page (iOS)', { url: base, navigationType: 'other' }, true],
    ['the blank page', { url: 'about:blank' }, true],
    ['a link press', { url: 'https://evil.example/', navigationType: 'click' }, false],
    ['a link to the base itself', { url: base, navigationType: 'click' }, false],
    ['a redirect elsewhere', { url: 'https://evil.example/', navigationType: 'other' }, false],
    ['a frame at the base', { url: base, navigationType: 'other', isTopFrame: false }, false],
    ['any navigation on Android', { url: base, isTopFrame: true }, false],
    ['a form', { url: base, navigationType: 'formsubmit' }, false],
  ])('%s: %s', (_name, request, expected) => {
    expect(mayStartLoad(request, base)).toBe(expected);
  });
});

/*
 * Checks how a saved package becomes one self-contained page, how references resolve inside it,
 * and which frame messages are accepted. The page tests share one in-memory package and the HTML
 * built from it once, while the folder test writes to the platform's file store and reads it back.
 */
import { describe, expect, it } from 'vitest';
import { fileStore } from '../../../platform';
import { packagePage, packagePath, readPackage, readPackageMessage, type PackageFiles } from './packagePage';

const enc = (text: string) => new TextEncoder().encode(text);
const files = (entries: Record<string, string>): PackageFiles => new Map(Object.entries(entries).map(([k, v]) => [k, enc(v)]));
/**
 * Builds the expected address independently of the code under test. It matches for ASCII text,
 * where btoa and the UTF-8 bytes from enc agree.
 */
const dataOf = (type: string, text: string) => `data:${type};base64,${btoa(text)}`;

describe('package page', () => {
  const pkg = files({
    'lesson/index.html':
      '<!doctype html><html><head><link rel="stylesheet" href="../css/site.css"><script src="app.js"></script></head><body><img src=\'img/a.svg\' alt="a"><a href="page2.html">Next</a><img src="../../secret.txt"><img src="https://cdn.example/x.png"></body></html>',
    'lesson/app.js': 'console.log(1)',
    'lesson/page2.html': '<p>two</p>',
    'lesson/img/a.svg': '<svg/>',
    'css/site.css': 'body{background:url("../lesson/img/a.svg")}',
  });
  const html = packagePage(pkg, 'lesson/index.html')!;

  it('inlines the files the page loads, the stylesheet with its own references', () => {
    expect(html).toContain(`<script src="${dataOf('text/javascript', 'console.log(1)')}">`);
    expect(html).toContain(`src="${dataOf('image/svg+xml', '<svg/>')}"`);
    // The stylesheet's reference resolves from css/, not from the page's folder, and is replaced
    // before the stylesheet itself is encoded.
    const css = `body{background:url("${dataOf('image/svg+xml', '<svg/>')}")}`;
    expect(html).toContain(`href="${dataOf('text/css', css)}"`);
  });

  it('leaves links, outside addresses and references that leave the package as they are', () => {
    expect(html).toContain('<a href="page2.html">Next</a>');
    // URL resolution stops at the package root, so this becomes secret.txt; the package has no
    // such file, and the tag stays unchanged.
    expect(html).toContain('<img src="../../secret.txt">');
    expect(html).toContain('<img src="https://cdn.example/x.png">');
  });

  it('puts the bridge first in the head', () => {
    expect(html.indexOf('<script>(function(){var q=')).toBe(html.indexOf('<head>') + '<head>'.length);
    // Package text inside the bridge data cannot close its script element.
    expect(html.split('</script>').length - 1).toBe(2);
  });

  it('is null for a page that is not there or not a page', () => {
    expect(packagePage(pkg, 'lesson/missing.html')).toBeNull();
    // app.js exists in the package but fails the .html extension check.
    expect(packagePage(pkg, 'lesson/app.js')).toBeNull();
  });

  it('reads a saved folder with its sub-folders', async () => {
    await fileStore().writeFile('quv_lms_offline/scorm_3/index.html', enc('<p>hi</p>'));
    await fileStore().writeFile('quv_lms_offline/scorm_3/js/a.js', enc('1'));
    const read = await readPackage(fileStore(), 'quv_lms_offline/scorm_3');
    // Keys are relative to the package folder; sorting keeps the check independent of listing
    // order.
    expect([...read.keys()].sort()).toEqual(['index.html', 'js/a.js']);
  });
});

describe('references and messages', () => {
  // Surplus parent steps and a leading slash both land at the package root, and the query and
  // fragment are dropped. A scheme, a double slash, a bare fragment or an empty reference gives
  // null.
  it.each<[string, string, string | null]>([
    ['a.js', 'index.html', 'a.js'],
    ['./js/a.js?v=2#x', 'lesson/index.html', 'lesson/js/a.js'],
    ['../a.js', 'lesson/index.html', 'a.js'],
    ['../../a.js', 'lesson/index.html', 'a.js'],
    ['/a.js', 'lesson/index.html', 'a.js'],
    ['https://cdn.example/a.js', 'index.html', null],
    ['//cdn.example/a.js', 'index.html', null],
    ['javascript:alert(1)', 'index.html', null],
    ['#top', 'index.html', null],
    ['', 'index.html', null],
  ])('%j from %s → %j', (ref, from, expected) => {
    expect(packagePath(ref, from)).toBe(expected);
  });

  // Unlike a reference, a page path that climbs out is refused rather than clamped to the root.
  // Addresses to open must start with http or https.
  it.each<[unknown, unknown]>([
    [{ quvPackage: 'navigate', page: 'page2.html' }, { quvPackage: 'navigate', page: 'page2.html' }],
    [{ quvPackage: 'navigate', page: '../outside.html' }, null],
    [{ quvPackage: 'open', url: 'https://help.example/x' }, { quvPackage: 'open', url: 'https://help.example/x' }],
    [{ quvPackage: 'open', url: 'javascript:alert(1)' }, null],
    [{ quvPackage: 'open', url: 'file:///etc/passwd' }, null],
    ['navigate', null],
    [null, null],
  ])('message %j → %j', (data, expected) => {
    expect(readPackageMessage(data)).toEqual(expected);
  });
});

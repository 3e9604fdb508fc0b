import type { FileStore } from '../../../platform';
import { safeRelativePath } from '../offlinePaths';
import { mimeOf } from './viewerSource';

/** A saved package: its files by path relative to the package folder. */
export type PackageFiles = Map<string, Uint8Array>;

/** Both frames' rules: scripts and forms, never the app's origin. */
export const PACKAGE_SANDBOX = 'allow-scripts allow-forms';

/** Messages a package page sends to the viewer. */
export type PackageMessage = { quvPackage: 'navigate'; page: string } | { quvPackage: 'open'; url: string };

const BASE = 'https://package.invalid/';
const TEXT_TYPES = /\.(html?|css|js|mjs|json|xml|txt|svg)$/i;
const FETCH_LIMIT = 512 * 1024;

const MORE_MIME: Record<string, string> = {
  html: 'text/html',
  htm: 'text/html',
  css: 'text/css',
  js: 'text/javascript',
  mjs: 'text/javascript',
  json: 'application/json',
  xml: 'application/xml',
  svg: 'image/svg+xml',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
};

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MORE_MIME[ext] ?? mimeOf(path);
}

/** Every file under a saved package folder. */
export async function readPackage(store: FileStore, root: string): Promise<PackageFiles> {
  const files: PackageFiles = new Map();
  const walk = async (folder: string, prefix: string): Promise<void> => {
    for (const entry of await store.list(folder)) {
      const path = folder + '/' + entry.name;
      if (entry.kind === 'dir') await walk(path, prefix + entry.name + '/');
      else files.set(prefix + entry.name, await store.readFile(path));
    }
  };
  await walk(root, '');
  return files;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function dataUrl(path: string, bytes: Uint8Array): string {
  return `data:${typeOf(path)};base64,${base64(bytes)}`;
}

/** A reference made from `from`, as a package path; null when it leaves the package or is not relative. */
export function packagePath(ref: string, from: string): string | null {
  const text = ref.trim();
  if (text === '' || text.startsWith('#') || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null;
  try {
    const url = new URL(text, BASE + from);
    if (url.origin + '/' !== BASE) return null;
    return safeRelativePath(decodeURIComponent(url.pathname.slice(1)));
  } catch {
    return null;
  }
}

const decoder = new TextDecoder();

function rewriteCssUrls(css: string, from: string, files: PackageFiles): string {
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/gi, (whole, _q: string, ref: string) => {
    const path = packagePath(ref, from);
    const bytes = path === null ? undefined : files.get(path);
    return bytes && path !== null ? `url("${dataUrl(path, bytes)}")` : whole;
  });
}

function fileAsDataUrl(path: string, files: PackageFiles): string | null {
  const bytes = files.get(path);
  if (!bytes) return null;
  if (/\.css$/i.test(path)) return `data:text/css;base64,${base64(new TextEncoder().encode(rewriteCssUrls(decoder.decode(bytes), path, files)))}`;
  return dataUrl(path, bytes);
}

// Attributes that load a file into the page; links (a, area, form) stay and go through the bridge.
const LOADS: Record<string, string[]> = {
  script: ['src'],
  img: ['src'],
  link: ['href'],
  source: ['src'],
  audio: ['src'],
  video: ['src', 'poster'],
  track: ['src'],
  iframe: ['src'],
  embed: ['src'],
  input: ['src'],
  object: ['data'],
};

function rewriteTag(tag: string, name: string, attrs: string, from: string, files: PackageFiles): string {
  const loads = LOADS[name.toLowerCase()];
  if (!loads) return tag;
  const rewritten = attrs.replace(/(\s)([a-zA-Z-]+)(\s*=\s*)("([^"]*)"|'([^']*)'|([^\s"'>]+))/g, (whole, sp: string, attr: string, eq: string, _v, d?: string, s?: string, bare?: string) => {
    if (!loads.includes(attr.toLowerCase())) return whole;
    const value = (d ?? s ?? bare ?? '').replace(/&amp;/g, '&');
    const path = packagePath(value, from);
    const url = path === null ? null : fileAsDataUrl(path, files);
    return url === null ? whole : `${sp}${attr}${eq}"${url}"`;
  });
  return `<${name}${rewritten}>`;
}

function bridgeScript(page: string, files: PackageFiles): string {
  const fetchable: Record<string, string> = {};
  for (const [path, bytes] of files) if (TEXT_TYPES.test(path) && bytes.length <= FETCH_LIMIT) fetchable[path] = dataUrl(path, bytes);
  const data = JSON.stringify({ page, base: BASE, files: fetchable }).replace(/</g, '\\u003c');
  // Runs first in the package page: links become messages to the viewer; reads of package files come from the copy.
  return `<script>(function(){var q=${data};
function rel(u){try{var x=new URL(u,q.base+q.page);if(x.origin+'/'!==q.base)return null;return decodeURIComponent(x.pathname.slice(1));}catch(e){return null;}}
document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href],area[href]'):null;if(!a)return;var h=a.getAttribute('href')||'';if(h===''||h.charAt(0)==='#'||/^javascript:/i.test(h))return;e.preventDefault();var p=rel(h);if(p!==null){parent.postMessage({quvPackage:'navigate',page:p},'*');return;}try{parent.postMessage({quvPackage:'open',url:new URL(h,q.base+q.page).href},'*');}catch(x){}},true);
var f=window.fetch;if(f){window.fetch=function(i,o){var u=typeof i==='string'?i:(i&&i.url);var p=u?rel(u):null;if(p!==null&&q.files[p])return f.call(window,q.files[p]);return f.apply(window,arguments);};}
var op=XMLHttpRequest.prototype.open;XMLHttpRequest.prototype.open=function(m,u){var p=rel(String(u));var a=Array.prototype.slice.call(arguments);if(p!==null&&q.files[p])a[1]=q.files[p];return op.apply(this,a);};
})();</script>`;
}

/**
 * The page of a saved package as one document for a sandboxed frame: files it
 * loads are inlined as data addresses (an opaque origin may not load the
 * app's own blob addresses), links and file reads go through a small bridge.
 * Null when the package has no such page.
 */
export function packagePage(files: PackageFiles, page: string): string | null {
  const bytes = files.get(page);
  if (!bytes || !/\.html?$/i.test(page)) return null;
  const html = decoder.decode(bytes);
  const body = rewriteCssUrls(
    html.replace(/<([a-zA-Z][a-zA-Z0-9]*)(\s[^<>]*?)?\/?>/g, (tag, name: string, attrs?: string) => (attrs ? rewriteTag(tag, name, attrs, page, files) : tag)),
    page,
    files,
  );
  const bridge = bridgeScript(page, files);
  const head = /<head[^>]*>/i.exec(body);
  if (head) return body.slice(0, head.index + head[0].length) + bridge + body.slice(head.index + head[0].length);
  return bridge + body;
}

/** A message from a package frame, checked; anything else is null. */
export function readPackageMessage(data: unknown): PackageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.quvPackage === 'navigate' && typeof m.page === 'string') {
    const page = safeRelativePath(m.page);
    return page === null ? null : { quvPackage: 'navigate', page };
  }
  if (m.quvPackage === 'open' && typeof m.url === 'string' && /^https?:\/\//i.test(m.url)) return { quvPackage: 'open', url: m.url };
  return null;
}

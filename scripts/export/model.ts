// The build as the export's steps see it: the folder Expo's export wrote, its
// pages parsed once into trees the steps edit, and where it all goes. The
// pages are serialised and written once, by writePages.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  defaultTreeAdapter as tree,
  html,
  parse,
  serialize,
  type DefaultTreeAdapterTypes as T,
} from 'parse5';

export type Document = T.Document;
export type Element = T.Element;
export type ParentNode = T.ParentNode;

export type Build = {
  /** The app's project folder. */
  project: string;
  /** The folder the build is made in. */
  dir: string;
  /** Where the build is served from once made. */
  dist: string;
  /** Beside the build: what its host reads but must not serve. */
  hostDir: string;
  /** This app, rather than another one made by the same export (the bench's blank app). */
  ownApp: boolean;
  env: Record<string, string | undefined>;
  /** Every page, by its path in the build (`index.html`, `parts-screen/index.html`). */
  pages: Map<string, Document>;
};

export type Step = (build: Build) => void | Promise<void>;

export const pageOf = (text: string): Document => parse(text);
export const htmlOf = (node: ParentNode): string => serialize(node);

/** The pages under `dir`, by path; the bundler's folder holds none. */
export function readPages(dir: string): Map<string, Document> {
  const found = readdirSync(dir, { recursive: true, withFileTypes: true }).filter(
    (e) => e.isFile() && e.name.endsWith('.html'),
  );
  const pages = found
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((file) => !file.startsWith('_expo/'))
    .sort();
  return new Map(pages.map((file) => [file, pageOf(readFileSync(path.join(dir, file), 'utf8'))]));
}

export function writePages(build: Build): void {
  for (const [file, page] of build.pages) {
    const full = path.join(build.dir, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, htmlOf(page));
  }
}

/** Every element under `node`, in document order, optionally of one tag. */
export function elements(node: ParentNode, tag?: string): Element[] {
  const found: Element[] = [];
  const walk = (parent: ParentNode) => {
    for (const child of parent.childNodes) {
      if (!tree.isElementNode(child)) continue;
      if (tag === undefined || child.tagName === tag) found.push(child);
      walk(child);
    }
  };
  walk(node);
  return found;
}

export const byId = (node: ParentNode, id: string) =>
  elements(node).find((e) => attr(e, 'id') === id);

export const attr = (e: Element, name: string) => e.attrs.find((a) => a.name === name)?.value;

/** Sets `name`, in its place when the element has it, else after `after` or last. */
export function setAttr(e: Element, name: string, value: string, after?: string): void {
  const own = e.attrs.find((a) => a.name === name);
  if (own) own.value = value;
  else {
    const at = after === undefined ? -1 : e.attrs.findIndex((a) => a.name === after);
    e.attrs.splice(at < 0 ? e.attrs.length : at + 1, 0, { name, value });
  }
}

export const removeAttr = (e: Element, name: string) => {
  e.attrs = e.attrs.filter((a) => a.name !== name);
};

/** A new HTML element with these attributes, in this order, and text. */
export function element(tag: string, attrs: Record<string, string> = {}, text?: string) {
  const e = tree.createElement(
    tag,
    html.NS.HTML,
    Object.entries(attrs).map(([name, value]) => ({ name, value })),
  );
  if (text !== undefined) tree.insertText(e, text);
  return e;
}

/** The text of an element (a script's or a style's source). */
export const textOf = (e: Element) =>
  e.childNodes.map((c) => (tree.isTextNode(c) ? c.value : '')).join('');

export function setText(e: Element, text: string): void {
  for (const child of [...e.childNodes]) tree.detachNode(child);
  tree.insertText(e, text);
}

/** Puts `nodes` into `parent` before `before`, or at its end. */
export function insert(parent: ParentNode, nodes: T.ChildNode[], before?: T.ChildNode): void {
  for (const node of nodes)
    if (before) tree.insertBefore(parent, node, before);
    else tree.appendChild(parent, node);
}

export const replace = (old: Element, by: Element) => {
  if (old.parentNode) tree.insertBefore(old.parentNode, by, old);
  tree.detachNode(old);
};

/** The page's head; a parsed document always has one. */
export function headOf(page: Document): Element {
  const head = elements(page, 'head')[0];
  if (!head) throw new Error('the page has no head');
  return head;
}

// The bundler's transformer for our own modules. On the web an .svg file becomes a small module
// that hands its cleaned markup to `svgPicture` (the browser draws it as a DOM <svg>); Android
// and iOS, and every other file, go through the components transformer as before.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const devices = require('react-native-svg-transformer/expo');
const upstream = require('@expo/metro-config/babel-transformer');

const PICTURE_MODULE = path.join(__dirname, '..', 'src', 'Components', 'Icons', 'SvgPicture');

// What a picture may draw with. Anything else stops the build: it would either not be drawn
// like on the devices or reach beyond the picture (a <style> styles the whole page, an <a> or
// <foreignObject> is live page content).
const DRAWING = new Set(
  [
    'svg',
    'g',
    'defs',
    'symbol',
    'use',
    'path',
    'rect',
    'circle',
    'ellipse',
    'line',
    'polyline',
    'polygon',
    'text',
    'tspan',
    'textPath',
    'linearGradient',
    'radialGradient',
    'stop',
    'clipPath',
    'mask',
    'pattern',
    'marker',
    'image',
    'filter',
    'feBlend',
    'feColorMatrix',
    'feComposite',
    'feDropShadow',
    'feFlood',
    'feGaussianBlur',
    'feMerge',
    'feMergeNode',
    'feMorphology',
    'feOffset',
  ].map((t) => t.toLowerCase()),
);
// Left out with their content: code, and what only editors and screen readers of the file read
// (the picture's name comes from its label).
const DROPPED = new Set(['script', 'title', 'desc', 'metadata']);
const TEXT = new Set(['text', 'tspan', 'textpath']);
const ENTITIES = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

class SvgError extends Error {}

function decode(text, fail) {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);|&/gi, (whole, name) => {
    if (!name) fail('a bare "&"');
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      if (!(code > 0 && code <= 0x10ffff)) fail(`the character reference "&${name};"`);
      return String.fromCodePoint(code);
    }
    if (!Object.hasOwn(ENTITIES, name)) fail(`the unknown entity "&${name};"`);
    return ENTITIES[name];
  });
}

/** The file's elements as `{ name, attributes, children }` (text as strings); strict XML. */
function parseXml(src, file) {
  const top = { name: '', attributes: {}, children: [] };
  const open = [top];
  let at = 0;
  const fail = (what) => {
    throw new SvgError(`${file}: ${what} at character ${at}`);
  };
  const skipPast = (end, what) => {
    const found = src.indexOf(end, at);
    if (found < 0) fail(`an unclosed ${what}`);
    const body = src.slice(at, found);
    at = found + end.length;
    return body;
  };
  const NAME = /[A-Za-z_][\w.:-]*/y;
  const name = () => {
    NAME.lastIndex = at;
    const match = NAME.exec(src);
    if (!match) fail('a missing name');
    at = NAME.lastIndex;
    return match[0];
  };
  const spaces = () => {
    while (at < src.length && /\s/.test(src[at])) at++;
  };
  while (at < src.length) {
    const parent = open[open.length - 1];
    if (src.startsWith('<!--', at)) {
      at += 4;
      skipPast('-->', 'comment');
    } else if (src.startsWith('<![CDATA[', at)) {
      at += 9;
      parent.children.push(skipPast(']]>', 'CDATA section'));
    } else if (src.startsWith('<?', at)) {
      skipPast('?>', 'processing instruction');
    } else if (src.startsWith('<!', at)) {
      const body = skipPast('>', 'declaration');
      // declarations of its own would let the file define entities and elements
      if (body.includes('[')) fail('a document type with declarations');
    } else if (src.startsWith('</', at)) {
      at += 2;
      const closed = name();
      spaces();
      if (src[at] !== '>') fail(`a malformed </${closed}>`);
      at++;
      if (open.length === 1 || parent.name !== closed)
        fail(`</${closed}> closing <${parent.name || 'nothing'}>`);
      open.pop();
    } else if (src[at] === '<') {
      at++;
      const element = { name: name(), attributes: {}, children: [] };
      for (;;) {
        const before = at;
        spaces();
        if (src.startsWith('/>', at)) {
          at += 2;
          parent.children.push(element);
          break;
        }
        if (src[at] === '>') {
          at++;
          parent.children.push(element);
          open.push(element);
          break;
        }
        if (at === before) fail(`a malformed <${element.name}>`);
        const attribute = name();
        spaces();
        if (src[at] !== '=') fail(`the attribute ${attribute} without a value`);
        at++;
        spaces();
        const quote = src[at];
        if (quote !== '"' && quote !== "'") fail(`the unquoted value of ${attribute}`);
        at++;
        const value = skipPast(quote, `value of ${attribute}`);
        if (value.includes('<')) fail(`a "<" in the value of ${attribute}`);
        if (attribute in element.attributes) fail(`${attribute} given twice`);
        // as XML reads a value: line breaks and runs of spaces count as one space
        element.attributes[attribute] = decode(value, fail).replace(/\s+/g, ' ').trim();
      }
    } else {
      const next = src.indexOf('<', at);
      const end = next < 0 ? src.length : next;
      const text = src.slice(at, end);
      at = end;
      if (open.length === 1) {
        if (text.trim()) fail('text outside the picture');
      } else parent.children.push(decode(text, fail));
    }
  }
  if (open.length > 1) fail(`an unclosed <${open[open.length - 1].name}>`);
  const roots = top.children.filter((c) => typeof c !== 'string');
  if (roots.length !== 1 || roots[0].name !== 'svg') fail('a file whose one element is not <svg>');
  return roots[0];
}

const camel = (name) => name.replace(/[-:]([a-z])/g, (_, c) => c.toUpperCase());

/** The property name React's DOM renderer knows an SVG attribute by. */
function reactName(attribute) {
  if (/^(aria|data)-/.test(attribute)) return attribute;
  if (attribute === 'xlink:href') return 'href';
  return camel(attribute);
}

// Only references inside the picture: an address elsewhere would be fetched when drawn.
const URL_REF = /url\(\s*(['"]?)(.*?)\1\s*\)/g;
function localRefs(value, prefix) {
  let outside = false;
  const rewritten = value.replace(URL_REF, (_, quote, target) => {
    if (!target.startsWith('#')) outside = true;
    return `url(#${prefix}${target.slice(1)})`;
  });
  return outside ? undefined : rewritten;
}

function styleObject(text, prefix) {
  const style = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = localRefs(declaration.slice(colon + 1).trim(), prefix);
    if (!property || !value || /expression|javascript:|@import/i.test(value)) continue;
    style[property.startsWith('--') ? property : camel(property)] = value;
  }
  return style;
}

function cleanAttributes(element, prefix) {
  const out = {};
  for (const [attribute, value] of Object.entries(element.attributes)) {
    const lower = attribute.toLowerCase();
    // handlers are code; xmlns is the renderer's; other prefixes belong to editors; classes would
    // take the page's styles
    if (lower.startsWith('on') || lower === 'class' || lower === 'version') continue;
    if (
      lower === 'xmlns' ||
      (lower.includes(':') && !/^xlink:href$|^xml:(space|lang)$/.test(lower))
    )
      continue;
    if (lower === 'href' || lower === 'xlink:href') {
      if (value.startsWith('#')) out.href = `#${prefix}${value.slice(1)}`;
      else if (element.name === 'image' && /^data:image\/(png|jpeg|gif|webp);/i.test(value))
        out.href = value;
      continue;
    }
    if (lower === 'id') {
      out.id = `${prefix}${value}`;
      continue;
    }
    if (lower === 'style') {
      const style = styleObject(value, prefix);
      if (Object.keys(style).length) out.style = style;
      continue;
    }
    const kept = localRefs(value, prefix);
    if (kept === undefined || /^\s*javascript:/i.test(kept)) continue;
    out[reactName(attribute)] = kept;
  }
  return out;
}

function cleanContent(element, prefix, file) {
  const content = [];
  for (const child of element.children) {
    if (typeof child === 'string') {
      if (TEXT.has(element.name.toLowerCase())) content.push(child);
      continue;
    }
    const tag = child.name.toLowerCase();
    if (DROPPED.has(tag) || child.name.includes(':')) continue;
    if (!DRAWING.has(tag))
      throw new SvgError(`${file}: <${child.name}> cannot be drawn on the web`);
    content.push([
      child.name,
      cleanAttributes(child, prefix),
      ...cleanContent(child, prefix, file),
    ]);
  }
  return content;
}

/** A size the file gives as a number of pixels is a number, as on the devices. */
function size(value) {
  if (value === undefined) return '100%';
  const match = /^\s*(\d+(?:\.\d+)?)(px)?\s*$/.exec(value);
  return match ? Number(match[1]) : value.trim();
}

/** The cleaned markup of an .svg file, as `svgPicture` takes it. */
function svgMarkup(src, file) {
  const root = parseXml(src, file);
  // ids are shared by the whole page: each file's are its own
  const prefix = `${path.basename(file, '.svg').replace(/[^\w-]/g, '_')}-${crypto
    .createHash('sha1')
    .update(file)
    .digest('hex')
    .slice(0, 6)}-`;
  const { width, height, ...attributes } = cleanAttributes(root, prefix);
  return {
    width: size(width),
    height: size(height),
    attributes,
    content: cleanContent(root, prefix, file),
  };
}

/** The module the web build gets for an .svg file: `projectFile` is relative to `projectRoot`. */
function svgModule(src, projectFile, projectRoot) {
  const file = path.resolve(projectRoot, projectFile);
  let from = path.relative(path.dirname(file), PICTURE_MODULE).split(path.sep).join('/');
  if (!from.startsWith('.')) from = `./${from}`;
  const markup = svgMarkup(src, projectFile.split(path.sep).join('/'));
  return [
    `import { svgPicture } from ${JSON.stringify(from)};`,
    `export default svgPicture(${JSON.stringify(markup)});`,
    '',
  ].join('\n');
}

function transform(args) {
  if (args.options.platform === 'web' && args.filename.endsWith('.svg'))
    return upstream.transform({
      ...args,
      src: svgModule(args.src, args.filename, args.options.projectRoot),
    });
  return devices.transform(args);
}

// The bundler's cache is shared between checkouts: what this file writes out is part of the
// key, as is the components transformer it hands the devices' files to.
function getCacheKey(options) {
  const hash = crypto.createHash('sha1').update(fs.readFileSync(require.resolve('./svgWeb.cjs')));
  for (const pkg of ['react-native-svg-transformer', '@svgr/core', '@svgr/plugin-svgo', 'svgo'])
    hash.update(`${pkg}@${require(`${pkg}/package.json`).version};`);
  return [hash.digest('hex'), upstream.getCacheKey?.(options) ?? ''].join('$');
}

module.exports = { transform, getCacheKey, svgMarkup, svgModule, SvgError };

/*
 * Turns the text of a `select` parameter into a tree of SelectNode entries, and other comma lists
 * into plain names. The text is split at its top-level commas, and each part becomes a star, a
 * column or an embed. The inside of an embed goes back through the same list parser, so how deep
 * this recursion goes is bounded by the size check that runs before any parsing.
 */
import { checkSelectText } from './requestLimits';
import { parseError } from './restError';

/** One entry of a `select` list: every column, one column, or an embedded related table. */
export type SelectNode =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string }
  | { kind: 'embed'; relation: string; alias: string; select: SelectNode[] };

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Splits `text` at top-level commas, keeping parenthesised and quoted parts whole. */
function splitTopLevel(text: string, what: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    // `id,cat:categories(id,name)` is cut only at index 2: the second comma stands at depth 1, so
    // the embed stays whole.
    if (char === '"') quoted = !quoted;
    else if (quoted) continue;
    else if (char === '(') depth += 1;
    else if (char === ')') {
      depth -= 1;
      // Refused at once, because `a)(b` would otherwise end at depth 0 and pass the balance check
      // below.
      if (depth < 0) throw parseError(what, `unexpected ")" at ${i}`);
    } else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (depth !== 0 || quoted) throw parseError(what, 'unbalanced parentheses or quotes');
  // The last part is pushed even when empty, so `id,` gives `id` and an empty part, which the
  // callers' parsers refuse.
  parts.push(text.slice(start));
  return parts;
}

/** Reads a plain or double-quoted identifier; anything else is refused. */
export function parseIdentifier(raw: string, what: string): string {
  const text = raw.trim();
  const name =
    text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
  if (!IDENTIFIER.test(name)) throw parseError(what, `unexpected "${text}"`);
  return name;
}

function parseNode(raw: string, what: string): SelectNode {
  const text = raw.trim();
  if (text === '*') return { kind: 'star' };
  if (text === '') throw parseError(what, 'empty column');
  const open = text.indexOf('(');
  const head = open === -1 ? text : text.slice(0, open);
  const colon = head.indexOf(':');
  const alias = colon === -1 ? null : parseIdentifier(head.slice(0, colon), what);
  const name = parseIdentifier(colon === -1 ? head : head.slice(colon + 1), what);
  if (open === -1) return { kind: 'column', name, alias: alias ?? name };
  // `a(b)c` stops here. `a(b)(c)` passes, but its inside, `b)(c`, is then refused by
  // splitTopLevel.
  if (!text.endsWith(')')) throw parseError(what, `unexpected text after "${text}"`);
  const inner = text.slice(open + 1, -1);
  return {
    kind: 'embed',
    relation: name,
    alias: alias ?? name,
    select: parseSelectList(inner, what),
  };
}

function parseSelectList(text: string, what: string): SelectNode[] {
  // An embed with nothing between its parentheses, such as `categories()`, asks for every column.
  if (text.trim() === '') return [{ kind: 'star' }];
  const nodes = splitTopLevel(text, what).map((part) => parseNode(part, what));
  if (nodes.filter((node) => node.kind === 'star').length > 1)
    throw parseError(what, '"*" may stand once in one table\'s list');
  return nodes;
}

/** Parses a `select` parameter (absent means every column). */
export function parseSelect(param: string | null): SelectNode[] {
  const text = param ?? '*';
  checkSelectText(text);
  return parseSelectList(text, `select parameter (${text.slice(0, 200)})`);
}

/** Parses `columns` or `on_conflict`: a comma-separated list of (optionally quoted) names. */
export function parseColumnList(param: string, what: string): string[] {
  return splitTopLevel(param, what).map((part) => parseIdentifier(part, what));
}

export { splitTopLevel };

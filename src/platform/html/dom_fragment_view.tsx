import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { HtmlFacility, HtmlTextStyle, HtmlViewProps } from './index';
import { ALLOWED_TAGS } from './allowed_tags';

/** The part of the browser's DOMParser this view needs. */
export interface FragmentParser {
  parseFromString(html: string, type: 'text/html'): Document;
}

const ELEMENT = 1;
const TEXT = 3;

const BLOCKS: ReadonlySet<string> = new Set([
  'blockquote',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ol',
  'p',
  'ul',
]);

/** Heading sizes in em, as browsers draw them. */
const HEADING_EM: Readonly<Record<string, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

interface Look {
  readonly text: HtmlTextStyle;
  readonly link: TextStyle;
  readonly onLinkPress: (href: string) => void;
}

const isAllowed = (node: Node): node is Element =>
  node.nodeType === ELEMENT && ALLOWED_TAGS.has((node as Element).tagName.toLowerCase());

/** Inline text runs of one block: whitespace collapses as the browser collapses it. */
function inline(nodes: readonly Node[], look: Look, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, i) => {
    const k = `${key}.${i}`;
    if (node.nodeType === TEXT) {
      const text = (node.nodeValue ?? '').replace(/[ \t\n\f\r]+/g, ' ');
      if (text !== '') out.push(text);
      return;
    }
    if (!isAllowed(node)) return;
    const tag = node.tagName.toLowerCase();
    const children = inline([...node.childNodes], look, k);
    switch (tag) {
      case 'br':
        out.push('\n');
        return;
      case 'a': {
        const href = node.getAttribute('href');
        // As in a browser, an anchor without an address is only its text: no link to announce or press.
        if (href === null) {
          out.push(...children);
          return;
        }
        out.push(
          <Text key={k} style={look.link} accessibilityRole="link" onPress={() => look.onLinkPress(href)}>
            {children}
          </Text>,
        );
        return;
      }
      case 'b':
      case 'strong':
        out.push(
          <Text key={k} style={styles.bold}>
            {children}
          </Text>,
        );
        return;
      case 'i':
      case 'em':
        out.push(
          <Text key={k} style={styles.italic}>
            {children}
          </Text>,
        );
        return;
      case 'u':
        out.push(
          <Text key={k} style={styles.underline}>
            {children}
          </Text>,
        );
        return;
      case 'small':
      case 'sub':
      case 'sup':
        out.push(
          <Text key={k} style={{ fontSize: (look.text.fontSize ?? 14) * 0.8 }}>
            {children}
          </Text>,
        );
        return;
      default:
        out.push(...children);
    }
  });
  return out;
}

/** Drops the spaces a block's edges would not show. */
function trimmed(runs: ReactNode[]): ReactNode[] {
  const out = [...runs];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = out[last].replace(/ +$/, '');
  return out.filter((run) => run !== '');
}

/** Blocks of a node list: runs of inline nodes between blocks become paragraphs of their own. */
function blocks(
  nodes: readonly Node[],
  look: Look,
  key: string,
  marker: (i: number) => string | null,
): ReactNode[] {
  const out: ReactNode[] = [];
  let pending: Node[] = [];
  const flush = () => {
    const runs = trimmed(inline(pending, look, `${key}.t${out.length}`));
    if (runs.length > 0) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={look.text}>
          {runs}
        </Text>,
      );
    }
    pending = [];
  };
  let item = 0;
  nodes.forEach((node, i) => {
    const tag = isAllowed(node) ? node.tagName.toLowerCase() : null;
    if (tag === null || !BLOCKS.has(tag)) {
      if (node.nodeType === TEXT || tag !== null) pending.push(node);
      return;
    }
    flush();
    out.push(block(node as Element, tag, look, `${key}.${i}`, marker(item++)));
  });
  flush();
  return out;
}

function block(element: Element, tag: string, look: Look, key: string, marker: string | null): ReactNode {
  const children = [...element.childNodes];
  const size = look.text.fontSize ?? 14;
  if (tag === 'ul' || tag === 'ol') {
    const itemMarker = (i: number) => (tag === 'ol' ? `${i + 1}.` : '•');
    const items = children.filter((n) => n.nodeType === ELEMENT || (n.nodeValue ?? '').trim() !== '');
    return (
      <View key={key} style={{ marginVertical: size }}>
        {blocks(items, look, key, itemMarker)}
      </View>
    );
  }
  if (tag === 'li') {
    return (
      <View key={key} style={styles.item}>
        <Text style={[look.text, styles.marker]}>{marker ?? '•'}</Text>
        <View style={styles.fill}>{blocks(children, look, key, () => null)}</View>
      </View>
    );
  }
  const em = HEADING_EM[tag];
  if (em !== undefined) {
    const headingLook = { ...look, text: { ...look.text, fontSize: size * em, fontWeight: 'bold' as const } };
    return (
      <View key={key} style={{ marginVertical: size * em * 0.67 }}>
        {blocks(children, headingLook, key, () => null)}
      </View>
    );
  }
  const margin = tag === 'p' || tag === 'blockquote' ? size : 0;
  return (
    <View key={key} style={[{ marginVertical: margin }, tag === 'blockquote' && { marginHorizontal: 40 }]}>
      {blocks(children, look, key, () => null)}
    </View>
  );
}

/**
 * The web side's fragment view: the browser's own parser builds an inert document (no script runs in it and
 * nothing it names is fetched), and the allowed tags become text. Scripts, styles, images, frames, forms and
 * unknown tags are dropped with their content; inline style attributes are never read.
 */
export function create(parser: FragmentParser = new DOMParser()): HtmlFacility {
  const FragmentView = memo(function FragmentView({
    html,
    textStyle,
    linkColor,
    onLinkPress,
    testID,
  }: HtmlViewProps) {
    const body = useMemo(() => parser.parseFromString(html, 'text/html').body, [html]);
    const look = useMemo<Look>(
      () => ({
        text: textStyle,
        // An inline link cannot grow its box: on the web its padding grows the target to the full touch size.
        link: { color: linkColor, textDecorationLine: 'underline', paddingVertical: 14 },
        onLinkPress,
      }),
      [textStyle, linkColor, onLinkPress],
    );
    return <View testID={testID}>{blocks([...body.childNodes], look, 'h', () => null)}</View>;
  });
  return { HtmlView: FragmentView };
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  marker: { width: 24 },
  fill: { flex: 1 },
});

/*
 * Draws a remote HTML fragment as native text through react-native-render-html, which asks the
 * node filter here about the nodes it parses and leaves out those it rejects. Link presses go back
 * to the caller with their href.
 */
import { memo, useMemo } from 'react';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { ALLOWED_TAGS } from './allowed_tags';
import type { HtmlFacility, HtmlViewProps } from './index';

interface DomNode {
  readonly type: string;
  readonly name?: string;
}

/** True for every node that must not reach the tree: a comment, a directive, or an element not allowed. */
export function isDisallowedNode(node: DomNode): boolean {
  if (node.type === 'text') return false;
  // The parser gives script and style elements types of their own, so they are dropped here along
  // with comments and directives, before the tag list is asked.
  if (node.type !== 'tag') return true;
  return !ALLOWED_TAGS.has((node.name ?? '').toLowerCase());
}

const ignoreDomNode = (node: unknown) => isDisallowedNode(node as DomNode);

const FragmentView = memo(function FragmentView({
  html,
  contentWidth,
  textStyle,
  linkColor,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  // Memoised so that a render with the same html, such as one for a new contentWidth, does not
  // hand the library a new source to parse.
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ a: { color: linkColor, textDecorationLine: 'underline' } }),
    [linkColor],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={textStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      ignoreDomNode={ignoreDomNode}
      // Inline style attributes are remote input too.
      enableCSSInlineProcessing={false}
      defaultViewProps={testID === undefined ? undefined : { testID }}
    />
  );
});

export function create(): HtmlFacility {
  return { HtmlView: FragmentView };
}

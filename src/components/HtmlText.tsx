import RenderHTML, {
  isDomElement,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
} from '@native-html/render';
import { memo, useMemo } from 'react';

import { cleanAttributes, DROPPED_TAGS, isDroppedElement } from './htmlSafety';

/**
 * Server-supplied HTML drawn as native text and pictures, never as a page:
 * see htmlSafety for what is left out. Memoised: it draws again only when
 * its own inputs change.
 */
export interface HtmlTextProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** A tap on a kept link, with its address; without it the renderer hands the address to the system. */
  onLinkPress?: (href: string) => void;
}

const ignoreDomNode = (node: Node) => isDomElement(node) && isDroppedElement(node);

const domVisitors: DomVisitorCallbacks = {
  onElement: (element) => cleanAttributes(element),
};

function HtmlTextView({ html, contentWidth, baseStyle, tagsStyles, onLinkPress }: HtmlTextProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => (onLinkPress ? { a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } } : undefined),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={DROPPED_TAGS}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
    />
  );
}

export const HtmlText = memo(HtmlTextView);

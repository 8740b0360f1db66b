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
}

const ignoreDomNode = (node: Node) => isDomElement(node) && isDroppedElement(node);

const domVisitors: DomVisitorCallbacks = {
  onElement: (element) => cleanAttributes(element),
};

function HtmlTextView({ html, contentWidth, baseStyle, tagsStyles }: HtmlTextProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={DROPPED_TAGS}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
    />
  );
}

export const HtmlText = memo(HtmlTextView);

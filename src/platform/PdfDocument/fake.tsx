import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PdfDocumentProps } from './types';

export type { PdfDocumentProps } from './types';

/** The props of the document view last drawn, so a test can play the view's part. */
export const pdfDocument: { current: PdfDocumentProps | null; sources: string[] } = { current: null, sources: [] };

export function PdfDocument(props: PdfDocumentProps) {
  useLayoutEffect(() => {
    pdfDocument.current = props;
    if (pdfDocument.sources.at(-1) !== props.source) pdfDocument.sources.push(props.source);
  });
  return <View testID="pdf-document" accessibilityLabel={props.source} />;
}

export function resetFake(): void {
  pdfDocument.current = null;
  pdfDocument.sources = [];
}

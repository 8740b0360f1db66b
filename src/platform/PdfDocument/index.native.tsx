import Pdf from 'react-native-pdf';

import type { PdfDocumentProps } from './types';

export type { PdfDocumentProps } from './types';

/** The phone's PDF view: keeps its own cache of a network document and checks the server's certificate. */
export function PdfDocument({ source, style, onLoadComplete, onPageChanged, onError, onPressLink }: PdfDocumentProps) {
  return (
    <Pdf
      source={{ uri: source, cache: true }}
      trustAllCerts={false}
      enableDoubleTapZoom
      style={style}
      onLoadComplete={(pages) => onLoadComplete(pages)}
      onPageChanged={(page, pages) => onPageChanged(page, pages)}
      onError={(error) => onError(error)}
      onPressLink={(url) => onPressLink(url)}
    />
  );
}

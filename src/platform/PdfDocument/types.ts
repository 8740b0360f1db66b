import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentProps {
  /** A network address, or an address the download files made for a saved copy. */
  source: string;
  style?: StyleProp<ViewStyle>;
  onLoadComplete(pageCount: number): void;
  /** Pages count from 1. */
  onPageChanged(page: number, pageCount: number): void;
  onError(error: unknown): void;
  /** A tap on a link inside the document; the view never follows the link itself. */
  onPressLink(url: string): void;
}

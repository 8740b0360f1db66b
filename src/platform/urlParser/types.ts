/** The parts of an address that the app's address rules look at. */
export interface ParsedUrl {
  /** The scheme with its colon, in lower case: "https:". */
  protocol: string;
  /** The host without its port; empty for addresses that have none. */
  hostname: string;
}

export interface UrlParser {
  /** Parses an absolute address by the URL standard; null when it does not parse. */
  parse(text: string): ParsedUrl | null;
}

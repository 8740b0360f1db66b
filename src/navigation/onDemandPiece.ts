/**
 * The piece of the web build that loads on demand (the signed-in app, Login, registration, the
 * carousel's moving strip) belongs to the app shell, which provides its loader at start; a screen
 * below the shell asks for it here. Until a loader is provided the piece never comes, and what
 * waits for it keeps its stand-in (the carousel's still first slide).
 */
export type OnDemandPiece = Record<string, unknown>;

let loader: (() => Promise<OnDemandPiece>) | null = null;
let waiting: ((piece: Promise<OnDemandPiece>) => void)[] = [];

export function provideOnDemandPiece(load: () => Promise<OnDemandPiece>): void {
  loader = load;
  const asked = waiting;
  waiting = [];
  for (const answer of asked) answer(load());
}

export function loadOnDemandPiece(): Promise<OnDemandPiece> {
  if (loader) return loader();
  return new Promise((resolve) => waiting.push(resolve));
}

import { provideOnDemandPiece } from '../navigation/onDemandPiece';

/**
 * The piece the app loads on demand (the signed-in navigator, Login, registration and the
 * carousel strip, see src/app/onDemand.tsx) stands on about a thousand modules. In a fresh checkout
 * Jest compiles each of them the first time it is required, so whichever test first draws a screen
 * that asks for the piece would carry that compile inside its own time limit; on a busy machine the
 * compile alone outlasts it. A suite whose screens ask for the piece compiles it before its tests.
 * It loads into a registry of its own and is dropped, so the suite's tests still load the piece
 * themselves, when their screens ask, with their own mocks and spies in place.
 */
export function compileOnDemandPieceFirst(): void {
  beforeAll(() => {
    // The app shell provides the loader when its signed-out screens load; a screen drawn alone
    // gets it here.
    provideOnDemandPiece(() => import('../app/onDemand'));
    jest.isolateModules(() => {
      jest.requireActual('../app/onDemand');
    });
  }, 180_000);
}

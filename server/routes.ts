import type { RouteModule } from './app';

/** Every group of endpoints the stand-in serves. */
export const routeModules: RouteModule[] = [];

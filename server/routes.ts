import type { RouteModule } from './app';
import { client } from './routes/client';
import { content } from './routes/content';

/** Every group of endpoints the stand-in serves. */
export const routeModules: RouteModule[] = [content, client];

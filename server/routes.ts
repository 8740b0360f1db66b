import type { RouteModule } from './app';
import { auth } from './routes/auth';
import { client } from './routes/client';
import { content } from './routes/content';
import { devices } from './routes/devices';
import { embed } from './routes/embed';
import { home } from './routes/home';
import { lectures } from './routes/lectures';
import { payment } from './routes/payment';

/** Every group of endpoints the stand-in serves. */
export const routeModules: RouteModule[] = [content, client, auth, devices, home, payment, embed, lectures];

import type { RouteModule } from './standIn';
import { account } from './routes/account';
import { auth } from './routes/auth';
import { content } from './routes/content';
import { devices } from './routes/devices';
import { embed } from './routes/embed';
import { home } from './routes/home';
import { lectures } from './routes/lectures';
import { live } from './routes/live';
import { media } from './routes/media';
import { omr } from './routes/omr';
import { payment } from './routes/payment';
import { ratings } from './routes/ratings';
import { tests } from './routes/tests';
import { uploads } from './routes/uploads';

/** Every group of endpoints the stand-in serves. */
export const routeModules: RouteModule[] = [
  content,
  ratings,
  omr,
  uploads,
  auth,
  devices,
  home,
  payment,
  embed,
  lectures,
  account,
  tests,
  media,
  live,
];

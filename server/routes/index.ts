import type { RouteModule } from '../http/standIn';
import { account } from './account';
import { auth } from './auth';
import { content } from './content';
import { devices } from './devices';
import { embed } from './embed';
import { home } from './home';
import { lectures } from './lectures';
import { live } from './live';
import { media } from './media';
import { omr } from './omr';
import { payment } from './payment';
import { ratings } from './ratings';
import { tests } from './tests';
import { uploads } from './uploads';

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

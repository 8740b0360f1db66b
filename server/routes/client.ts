import { Type } from '@sinclair/typebox';

import type { RouteModule } from '../app';
import { Id, OpenRecord } from '../schemas';

/**
 * The OMR tests' sheets and results. Records that later screens fill in are
 * kept small here.
 */

const ById = Type.Object({ id: Id });

function done(message: string, data?: unknown) {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

export const client: RouteModule = ({ app, signedIn }) => {
  // Lecture comments, ratings and reports: routes/lectures.ts; test results: routes/tests.ts
  app.post('/omr-test/save', { onRequest: signedIn, schema: { body: OpenRecord } }, async () => done('OMR test saved'));
  app.get('/result/omr-test/:id', { onRequest: signedIn, schema: { params: ById } }, async (request) => ({
    status: true,
    omr_test_id: request.params.id,
    data: {},
  }));
};

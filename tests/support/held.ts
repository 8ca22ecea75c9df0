// Holds chosen back-end answers until the test lets them through, in any order.
import type { HttpRequest } from '@/platform/http';
import type { TestApp } from './app';

export interface HeldRequest {
  body: Record<string, unknown>;
  release(): Promise<void>;
}

/** From now on, requests for which `hold` is true wait; the rest answer at once. */
export function holdAnswers(app: TestApp, hold: (req: HttpRequest) => boolean): HeldRequest[] {
  const http = app.backend.http;
  const answerOf = http.request.bind(http);
  const held: HeldRequest[] = [];
  http.request = (req) => {
    if (!hold(req)) return answerOf(req);
    return new Promise((resolve) => {
      held.push({
        body: (req.data ?? {}) as Record<string, unknown>,
        async release() {
          resolve(await answerOf(req));
          await app.settle();
        },
      });
    });
  };
  return held;
}

// A long list left while its reply is still on its way: leaving ends its request and its parsing
// worker, and no row of the reply that comes after is built.
import { act, waitFor } from "@testing-library/react";
import type { MockInstance } from "vitest";
import type { RouteSpec } from "../toolkit/navigator";
import type { AppContext } from "../toolkit/context";
import { installFakeWorker } from "./fakeWorker";
import { flush, renderApp } from "./harness";

/** What the list's request is answered with, once it is let go. */
export type HeldAnswer = (info: { request: Request }) => Promise<Response>;

/**
 * Opens `route` on an app of `ctx`, with `serve` set to answer the list's request with `reply`
 * only once the screen has been left, and checks what leaving it ended; `rows` spies on the
 * reader of the list's rows. Call `uninstallFakeWorker` after the test.
 */
export async function leaveMidLoad(ctx: AppContext, route: RouteSpec, serve: (answer: HeldAnswer) => void, reply: () => Response, rows: MockInstance): Promise<void> {
  const workers = installFakeWorker();
  const signals: AbortSignal[] = [];
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  serve(async ({ request }) => {
    signals.push(request.signal);
    await held;
    return reply();
  });
  renderApp(ctx);
  await act(async () => {
    void ctx.nav.push(route);
  });
  const first = await workers.nth(1);
  await waitFor(() => expect(signals).toHaveLength(1));
  expect(first.terminated).toBe(false);
  await act(async () => ctx.nav.pop());
  expect(ctx.nav.names).toEqual(["TestRoot"]);
  expect(first.terminated).toBe(true);
  expect(workers.running()).toHaveLength(0);
  await waitFor(() => expect(signals[0].aborted).toBe(true));
  release();
  await flush(20);
  expect(rows).not.toHaveBeenCalled();
  expect(workers.made).toHaveLength(1);
  expect(ctx.messenger.history).toEqual([]);
}

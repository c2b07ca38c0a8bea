// Test fixtures: an application context of fakes, and rendering a screen on a real navigator.
import { StrictMode } from "react";
import { act, render, type RenderResult } from "@testing-library/react";
import { MyApp } from "../app/MyApp";
import { createAppContext } from "../app/createAppContext";
import { createFakePlatform, type FakePlatform } from "../platform";
import { MemoryPreferences } from "../platform/preferences";
import type { AppContext } from "../toolkit/context";
import type { RouteSpec } from "../toolkit/navigator";
import { log } from "../net/log";

export interface TestContext extends AppContext {
  platform: FakePlatform;
  prefs: MemoryPreferences;
}

export function createTestContext(
  opts: { prefs?: Record<string, string | number>; first?: RouteSpec } = {},
): TestContext {
  const platform = createFakePlatform();
  const prefs = new MemoryPreferences(opts.prefs);
  const first = opts.first ?? { name: "TestRoot", build: () => <div>test root</div> };
  return createAppContext(first, { platform, prefs }) as TestContext;
}

/**
 * Renders the whole application (stack and message bar) of this context, inside StrictMode as
 * the application's entry point does: what breaks when React runs a render or an effect twice
 * breaks here too, not only under the development server.
 */
export function renderApp(ctx: AppContext): RenderResult {
  return render(
    <StrictMode>
      <MyApp ctx={ctx} />
    </StrictMode>,
  );
}

/** A context whose first route is `spec`, rendered. */
export function renderScreen(
  spec: RouteSpec,
  opts: { prefs?: Record<string, string | number> } = {},
): { ctx: TestContext; view: RenderResult } {
  const ctx = createTestContext({ ...opts, first: spec });
  return { ctx, view: renderApp(ctx) };
}

/** Catches the debug log's lines for the rest of the test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  log.setSink((l) => lines.push(l));
  return lines;
}

/** Lets the next animation frame run, and what it sets going (a windowed list draws its rows then). */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

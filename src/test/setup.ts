import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { server } from "./msw";
import { log } from "../net/log";
import { registerModuleScreens } from "../app/modules";

// Every module's screens, as at start-up; a test may register stand-ins over them.
registerModuleScreens();

// Screens redraw when their server replies arrive, as in the application, not inside act(); the
// Testing Library's queries wait for those redraws, so React's act() warnings are only noise here.
// (The Testing Library turns it on in a beforeAll of its own, which runs before this one.)
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Screens load their code on demand; on a busy machine the first load can take seconds.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  log.setSink(null);
  globalThis.localStorage?.clear();
});
afterAll(() => server.close());

import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { server } from "./msw";
import { log } from "../net/log";
import { registerModuleScreens } from "../app/modules";
import { loadAllScreens } from "../toolkit/screens";
import { loadSheetCode } from "../toolkit/NavigatorView";

// Every module's screens, as at start-up; a test may register stand-ins over them.
registerModuleScreens();

// Every screen's code is here before a test starts, as the files are on a phone: a screen opened by
// name opens at once. (A test that registers a stand-in screen of its own meets its fetch.)
beforeAll(() => Promise.all([loadAllScreens(), loadSheetCode()]), 60_000);

// The debug log stays quiet in tests; a test that reads it catches it (captureLog).
log.setSink(null);

// Screens redraw when their server replies arrive, as in the application, not inside act(); the
// Testing Library's queries wait for those redraws, so React's act() warnings are only noise here.
// (The Testing Library turns it on in a beforeAll of its own, which runs before this one.)
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Screens load their code on demand; on a busy machine the first load can take seconds.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));

// Screen tests draw in jsdom, whose FormData and File Node's fetch cannot send. In front of the
// scripted server, a multipart body is copied into Node's own FormData, file names and types kept,
// so the server reads what a browser would have sent.
beforeAll(async () => {
  if (typeof window === "undefined" || globalThis.FormData === undefined) return;
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  if (globalThis.FormData === NodeFormData) return;
  const NodeBlob = (await new Response(new Uint8Array()).blob()).constructor as typeof Blob;
  const inner = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = init?.body;
    if (body instanceof globalThis.FormData) {
      const copy = new NodeFormData();
      for (const [key, value] of body.entries()) {
        if (typeof value === "string") copy.append(key, value);
        else copy.append(key, new NodeBlob([await value.arrayBuffer()], { type: value.type }), value.name);
      }
      init = { ...init, body: copy };
    }
    return inner(input, init);
  };
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  log.setSink(null);
  globalThis.localStorage?.clear();
});
afterAll(() => server.close());

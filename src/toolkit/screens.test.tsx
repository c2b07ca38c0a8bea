import type { ReactElement } from "react";
import { act, screen } from "@testing-library/react";
import { createTestContext, renderApp } from "../test/harness";
import { registerScreens, screenRoute } from "./screens";

describe("screen table", () => {
  it("holds the back key while a screen's code is still loading, then lets it decide", async () => {
    let arrive: (c: () => ReactElement) => void = () => {};
    registerScreens({ SlowScreen: () => new Promise((r) => (arrive = r)) });
    const ctx = createTestContext();
    renderApp(ctx);
    await act(async () => void ctx.nav.push(screenRoute("SlowScreen")!));
    expect(await screen.findByLabelText("Loading")).toBeInTheDocument();
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["TestRoot", "SlowScreen"]);
    await act(async () => arrive(() => <p>slow screen</p>));
    expect(await screen.findByText("slow screen")).toBeInTheDocument();
    await act(async () => ctx.nav.handleBack());
    expect(ctx.nav.names).toEqual(["TestRoot"]);
  });
});

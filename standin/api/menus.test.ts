/*
 * Sends requests through the menu routes inside the process, without opening a port, and compares
 * the replies with the demo data. One app and one demo state serve all the cases, which only read,
 * so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { createDemoState, DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL } from "../demo";
import { register } from "./menus";

const app = new Hono();
register(app, createDemoState());
const get = async (path: string) => {
  const res = await app.request(`http://127.0.0.1:1${path}`);
  return { status: res.status, type: res.headers.get("content-type") ?? "", body: await res.text() };
};

describe("menu stand-in", () => {
  it("answers the demo official's tiles with icon addresses it serves", async () => {
    const tiles = JSON.parse((await get(`/velmoofficialapp/api/getMainMenu?loginId=${DEMO_OFFICIAL.id}`)).body) as Array<{
      iconUrl: string;
      modue_id: number;
    }>;
    expect(tiles.length).toBeGreaterThan(10);
    // The icon address is absolute and the helper adds its own origin, so only the path is passed
    // back in.
    const icon = await get(new URL(tiles[0].iconUrl).pathname);
    expect(icon).toMatchObject({ status: 200, type: "image/svg+xml" });
    expect(icon.body).toContain("<svg");
  });

  it("answers an unknown official with no tiles, and the sub-menu of the penalty item", async () => {
    // An unknown login is answered with an empty list, not with an error status.
    expect(JSON.parse((await get("/velmoofficialapp/api/getMainMenu?loginId=999")).body)).toEqual([]);
    const flows = JSON.parse(
      (await get(`/velmoofficialapp/api/getSubMenu?loginId=${DEMO_OFFICIAL.id}&menuId=201&departmentId=2`)).body,
    ) as Array<{ flow_ref_id: number }>;
    // Checks the order as well as the numbers, since the rows must follow FLOWS.
    expect(flows.map((f) => f.flow_ref_id)).toEqual([42, 43, 44, 45, 46, 47]);
  });

  it("answers the accounts of a mobile number, the version and the policy page", async () => {
    const accounts = JSON.parse((await get(`/velmoofficialapp/api/getUserByMobile?mobileNo=${DEMO_SECOND_OFFICIAL.mobile}`)).body);
    expect(accounts.map((a: { USER_NAME: string }) => a.USER_NAME)).toEqual(DEMO_SECOND_OFFICIAL.erpAccounts);
    const v = JSON.parse((await get("/velmoofficialapp/api/versionCheck")).body);
    expect(typeof v[0].android).toBe("string");
    const policy = await get("/velmoofficialapp/policy");
    expect(policy.type).toContain("text/html");
    expect(policy.body).toContain("Privacy Policy");
  });

  it("serves no icon outside its own name pattern", async () => {
    // The slash is sent encoded, so URL parsing does not fold the ".." away and the text stays one
    // path segment. It then fails the file-name pattern.
    expect((await get("/velmoofficialapp/files/icons/..%2Fsecret.svg")).status).toBe(404);
  });
});

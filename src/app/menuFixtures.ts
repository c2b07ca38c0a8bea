// Small fixtures of the menu replies for the tests of the menu levels.
import { http, HttpResponse } from "msw";
import { server } from "../test/msw";
import { appApi } from "../config";

export const MENU_API = `${appApi}/api`;
export const ICONS = "http://icons.test";

export const tileJson = (over: Record<string, unknown> = {}) => ({
  id: 12,
  name: "Penalty",
  iconUrl: `${ICONS}/p.svg`,
  code: "PEN",
  isactive: true,
  isdelete: 0,
  modue_id: 7,
  ...over,
});
export const itemJson = (over: Record<string, unknown> = {}) => ({
  id: 201,
  name: "Challans",
  icon: "x",
  iconUrl: `${ICONS}/c.svg`,
  orderby: 1,
  module_path: "7",
  isactive: true,
  isdelete: false,
  ...over,
});
export const subJson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: "New Challan",
  iconUrl: `${ICONS}/n.svg`,
  hassub: false,
  module_id: 2,
  orderby: 1,
  flow_ref_id: 42,
  isactive: true,
  isdelete: false,
  asset_name_required: false,
  activity: true,
  ...over,
});

/** Scripts one menu operation; answers the query texts it was sent. */
export function scriptGet(path: string, reply: () => Response): string[] {
  const seen: string[] = [];
  server.use(
    http.get(`${MENU_API}/${path}`, ({ request }) => {
      seen.push(new URL(request.url).search);
      return reply();
    }),
  );
  return seen;
}

/** Menu icons answer 404 (the tiles show the error icon) and the version check is silent. */
export function scriptQuietExtras(): void {
  server.use(
    http.get(`${ICONS}/*`, () => new HttpResponse(null, { status: 404 })),
    http.get(`${MENU_API}/versionCheck`, () => HttpResponse.json([])),
  );
}

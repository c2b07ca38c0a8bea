// Stand-in of the shell's menu operations: the three menu levels, the grievance accounts of a
// mobile number, the version check, the privacy-policy page and the menu icons. The demo
// official's menus reach every module with the identifiers that the application dispatches on.
import type { Context, Hono } from "hono";
import type { DemoState } from "../demo";
import { json, queryPairs } from "../http";
import { ERP_ACCOUNTS, FLOWS, ITEMS, MAIN_MENUS } from "./menuData";
import pkg from "../../package.json";

/**
 * Picked by hash modulo the length, so adding, removing or reordering colours recolours existing
 * badges.
 */
const PALETTE = ["#1D333C", "#2E7D32", "#1565C0", "#6A1B9A", "#C62828", "#EF6C00", "#00838F", "#4E342E", "#AD1457", "#283593"];

/**
 * A repeatable number from 0 to 4294967295 for a text. The shift by zero cuts each step back to 32
 * bits, which keeps the products exact and the result non-negative, as the palette index needs.
 * For "ab": 97 * 31 + 98 = 3105, and 3105 % 10 picks colour 5.
 */
function hash(s: string): number {
  let h = 0;
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** The icon file name of a menu entry: its name in small letters, words joined by "-". */
function slug(name: string): string {
  // Runs of other characters collapse to one dash first, so trimming a single dash at each end is
  // enough. The cut at 40 matches the length the icon route accepts, and "item" covers a name that
  // has no Latin letter or digit.
  return name.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "").slice(0, 40) || "item";
}

/** A small round-cornered badge with the initials of the entry's first two words. */
function iconSvg(name: string): string {
  const colour = PALETTE[hash(name) % PALETTE.length];
  // A name made only of dashes passes the route's pattern and leaves no words here; the badge then
  // shows "?".
  const words = name.split("-").filter(Boolean);
  // "stray-dogs" gives SD; a single word gives its first two letters, so "grievance" gives GR.
  const letters = (words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? "?").slice(0, 2)).toUpperCase();
  // The letters are put into the markup unescaped. The icon route limits names to a-z, 0-9 and the
  // dash; another caller would have to keep to that too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<rect x="2" y="2" width="76" height="76" rx="18" fill="${colour}"/>
<circle cx="62" cy="18" r="8" fill="#ffffff" opacity="0.25"/>
<text x="40" y="51" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffffff">${letters}</text>
</svg>`;
}

function appVersion(): string {
  // Read on each request, so a change of the variable shows at once. Any value that is set wins
  // over the package version.
  if (process.env.STANDIN_SERVER_VERSION !== undefined) return process.env.STANDIN_SERVER_VERSION;
  return pkg.version;
}

const POLICY_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#1D333C}h1{font-size:22px}h2{font-size:17px;margin-top:20px}</style>
</head><body>
<h1>Privacy Policy</h1>
<p>This application is used by the officials of the municipal corporation for their field work.</p>
<h2>What is collected</h2>
<p>Your mobile number and name at sign-in, the device position when you record a field entry, and the photos you take for that entry.</p>
<h2>How it is used</h2>
<p>Entries are sent to the corporation's servers and are used only for the corporation's civic services. Nothing is shared with third parties.</p>
<h2>On the device</h2>
<p>The device keeps your session and the menu choices until you log out. No pass code is stored on the device.</p>
<h2>Contact</h2>
<p>For questions write to the corporation's IT department.</p>
</body></html>`;

function iconUrl(c: Context, name: string): string {
  // Uses the origin of the request, so the icons point to whichever host and port the caller
  // reached.
  return `${new URL(c.req.url).origin}/velmoofficialapp/files/icons/${slug(name)}.svg`;
}

export function register(app: Hono, _demo: DemoState): void {
  // If a parameter is repeated, the last one counts.
  const q = (c: Context) => Object.fromEntries(queryPairs(c));

  app.get("/velmoofficialapp/api/getMainMenu", (c) => {
    const tiles = MAIN_MENUS[q(c).loginId ?? ""] ?? [];
    return json(
      tiles.map((t) => ({
        id: t.id,
        name: t.name,
        iconUrl: iconUrl(c, t.name),
        code: t.code,
        isactive: true,
        isdelete: 0,
        modue_id: t.modue_id,
      })),
    );
  });

  app.get("/velmoofficialapp/api/getMenu", (c) => {
    const { loginId, departmentId } = q(c);
    // Tests only that the login is known; the items are then chosen by department alone.
    if (!MAIN_MENUS[loginId ?? ""]) return json([]);
    // A missing or non-numeric department becomes NaN, which matches no key and gives an empty
    // list.
    const items = ITEMS[Number(departmentId)] ?? [];
    return json(
      items.map((it, i) => ({
        id: it.id,
        name: it.name,
        icon: null,
        iconUrl: iconUrl(c, it.name),
        orderby: i + 1,
        module_path: it.module_path,
        isactive: true,
        isdelete: false,
      })),
    );
  });

  app.get("/velmoofficialapp/api/getSubMenu", (c) => {
    const { loginId, menuId, departmentId } = q(c);
    if (!MAIN_MENUS[loginId ?? ""]) return json([]);
    const flows = FLOWS[Number(menuId)] ?? [];
    return json(
      flows.map((f, i) => ({
        id: 1000 + f.flow,
        name: f.name,
        iconUrl: iconUrl(c, f.name),
        hassub: false,
        module_id: Number(departmentId) || 0,
        orderby: i + 1,
        flow_ref_id: f.flow,
        isactive: true,
        isdelete: false,
        asset_name_required: f.asset ?? false,
        activity: true,
      })),
    );
  });

  app.get("/velmoofficialapp/api/getUserByMobile", (c) => {
    const names = ERP_ACCOUNTS[q(c).mobileNo ?? ""] ?? [];
    // The ids are made from the position, starting at 900, so they change if the account list is
    // reordered.
    return json(names.map((USER_NAME, i) => ({ id: 900 + i, USER_NAME, EXTRAFIELD2: q(c).mobileNo })));
  });

  app.get("/velmoofficialapp/api/versionCheck", () => {
    const v = appVersion();
    return json([{ android: v, ios: v }]);
  });

  app.get("/velmoofficialapp/policy", (c) => c.html(POLICY_HTML));

  app.get("/velmoofficialapp/files/icons/:file", (c) => {
    const file = c.req.param("file");
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec(file);
    if (!m) return c.text("no such icon", 404);
    // The badge is drawn from the name alone, so any name that fits the pattern gets one, whether
    // or not a menu uses it. Clients may keep it for an hour.
    return new Response(iconSvg(m[1]), {
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    });
  });
}

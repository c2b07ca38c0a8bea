// Small fixtures of the hoarding tests: scripted replies of the hoarding operations, the property
// register and the zone/ward layer, recording what was sent.
import { http as mock, HttpResponse } from "msw";
import { screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { recordGets, server } from "../../test/msw";
import { renderScreen, type TestContext } from "../../test/harness";
import { config } from "../../config";
import { ZONE_WARD_LAYER } from "../../shared/mapQueries";
import { PhotoFile } from "../../platform/picker";
import { HoardingUrls } from "./api";
import { NewHodingsLocationMapping } from "./NewHodingsLocationMapping";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };
export const MAPPING_PREFS = { ...SESSION, HomeMenuSubNamess: "New Hoarding" };

/** A camera picture of a few distinct bytes, so that an upload can be compared byte for byte. */
export function cameraPicture(seed = 7): PhotoFile {
  const bytes = new Uint8Array(64).map((_, i) => (i * seed + 0xd8) & 0xff);
  return new PhotoFile(`/camera/IMG_${seed}.jpg`, `IMG_${seed}.jpg`, bytes);
}

/** The zone layer answers this zone and ward at any point; the list fills with each query. */
export function serveZone(zone = "5", ward = "61"): string[] {
  const seen: string[] = [];
  server.use(
    mock.get(`${config.mapServer}${ZONE_WARD_LAYER}`, ({ request }) => {
      seen.push(new URL(request.url).search);
      return HttpResponse.json({ type: "FeatureCollection", features: zone === "" ? [] : [{ properties: { zone, ward } }] });
    }),
  );
  return seen;
}

export const LICENCE = { name: "Sri Murugan Advertisers", mobile: "9841100001", valid_date: "31-03-2027" };

/** The licence verification answers `reply` (a holder by default); the list fills with each query. */
export function serveLicence(reply: () => Response = () => HttpResponse.json([{ status: "success", data: [LICENCE] }])): string[] {
  return recordGets(HoardingUrls.licenseVerify(), reply);
}

/** The property register answers `reply` (an owner with blanks around the values by default). */
export function serveProperty(
  reply: () => Response = () => HttpResponse.json({ ResultStatus: true, ListResult: [{ OWNERSNAME: "  Ramesh Kumar ", MOBILENO: " 9840011111  " }] }),
): string[] {
  return recordGets(HoardingUrls.propertyCheck(), reply);
}

export interface SentForm {
  /** The text fields in the order sent. */
  fields: Array<[string, string]>;
  files: Array<{ name: string; filename: string; type: string; bytes: Uint8Array }>;
}

export const stored = () => HttpResponse.json([{ status: "success", message: "Hoarding Saved Successfully", insertId: 6001 }]);

/** A multipart save at `url` answered by `reply`; the list fills with what each request sent. */
export function serveSave(url: string, reply: () => Response = stored, hold?: Promise<void>): SentForm[] {
  const sent: SentForm[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
      const form = await request.formData();
      const s: SentForm = { fields: [], files: [] };
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") s.fields.push([k, v]);
        else s.files.push({ name: k, filename: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) });
      }
      sent.push(s);
      if (hold) await hold;
      return reply();
    }),
  );
  return sent;
}

type User = ReturnType<typeof userEvent.setup>;

/** The mapping screen rendered with its photo taken, its details shown and the zone found. */
export async function openMappingScreen(user: User): Promise<TestContext> {
  serveZone();
  const { ctx } = renderScreen({ name: "NewHodingsLocationMapping", build: () => <NewHodingsLocationMapping /> }, { prefs: MAPPING_PREFS });
  await screen.findByRole("heading", { name: "New Hoarding" });
  ctx.platform.picker.pictures.push(cameraPicture());
  await user.click(screen.getByRole("button", { name: "Hoarding photo" }));
  await user.click(await screen.findByRole("button", { name: "Take Photo" }));
  await within(screen.getByRole("button", { name: "Hoarding photo" })).findByRole("img", { name: "Photo taken" });
  await user.click(screen.getByRole("button", { name: "Get Location" }));
  await screen.findByRole("group", { name: "Zone and ward" });
  return ctx;
}

/** One hoarding as the list sends it. */
export function hoardingJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    category_id: 1,
    category_name: "Hoardings",
    name: `Hoarding ${id}`,
    latitude: "13.0828",
    longitude: "80.2708",
    zone: "5",
    ward: "61",
    cdate: "05-03-2025 10:15 AM",
    hoarding_info_type: "Authorized",
    imageurl: "",
    material_pending: false,
    ...extra,
  };
}

/** The nearby list answers `reply` (the given hoardings by default); the list fills with each query. */
export function serveList(rows: unknown[] | (() => Response)): string[] {
  return recordGets(HoardingUrls.assetlistbylatlong(), typeof rows === "function" ? rows : () => HttpResponse.json([{ status: "success", data: rows }]));
}

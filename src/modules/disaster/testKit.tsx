// Fixtures of the disaster module's tests: scripted server replies with their queries, a screen
// opened on a real navigator, and sample records as the servers send them.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../test/msw";
import type { TestContext } from "../../test/harness";
import type { ScreenState } from "../../toolkit/ScreenState";
import { config } from "../../config";
import { answerQueries, captureFields, openNamedScreen, type Field } from "../../test/screenKit";
import { grievanceService, SosUrls } from "./api";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };
export const HELPLINE = config.sosHelplineKey;

type Seen = Array<Array<[string, string]>>;

/** Scripts a read of the API server; every request's query pairs are kept. */
export function answer(op: keyof typeof SosUrls, reply: HttpResponseResolver): Seen {
  return answerQueries(SosUrls[op](), reply);
}

/** Scripts the grievance server's lookups of one sub-service. */
export function answerGrievance(subService: string, reply: HttpResponseResolver): Seen {
  const seen: Seen = [];
  server.use(
    http.get(grievanceService(), (info) => {
      const q = [...new URL(info.request.url).searchParams.entries()];
      if (new URL(info.request.url).searchParams.get("subService") !== subService) return undefined;
      seen.push(q);
      return reply(info);
    }),
  );
  return seen;
}

export const json = (v: unknown) => () => HttpResponse.json(v as never);

export const service = (Requested: number, Completed: number, Pending: number) => ({ Requested, Completed, Pending });

export function categoryJson(s = service(3, 1, 2)) {
  return { [HELPLINE]: [s], whatsapp: [s], tevapp: [s], Total: [s] };
}

export function floodDataJson(extra: Record<string, unknown> = {}) {
  return { fromDate: "01-11-2026", toDate: "02-11-2026", Data: [{ Completed: 4, Requested: 10, Rescue: categoryJson(), Medical: categoryJson(), Pending: 6, Food: categoryJson() }], ...extra };
}

export const counts = (Register: number, Completed = 0, Pending = Register) => ({ Register, Completed, Pending });

export function requestJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    contact_name: "Murugan S",
    contact_number: "9840010444",
    latitude: "13.0828",
    longitude: "80.2708",
    streetname: "Harbour Road",
    location_details: "22, Harbour Road",
    no_of_count: 3,
    zone: "5",
    ward: "61",
    request_type: "Rescue",
    if_any: "",
    land_mark: "Near the bus stop",
    remarks: "Family of four stranded",
    user_id: "",
    cdate: "2026-11-02 06:24:00",
    isactive: true,
    status: 0,
    modeofcomplient: "whatsapp",
    ...extra,
  };
}

/** The screen of this name with its arguments as the only route. */
export function openScreen(name: string, props: Record<string, unknown> = {}, prefs: Record<string, string> = SESSION) {
  return openNamedScreen(name, prefs, { props });
}

/** The state of class `Cls` on the route (the top one unless given). */
export function stateOf<S extends ScreenState<unknown>>(ctx: TestContext, Cls: abstract new (...a: never[]) => S, index = ctx.nav.routes.length - 1): S {
  for (const s of ctx.nav.routes[index]?.states.values() ?? []) if (s instanceof Cls) return s as S;
  throw new Error("the route has no such state yet");
}

export type { Field };

/** Scripts the closing; every request's multipart fields are kept in order. */
export function captureSave(reply: () => Response): Field[][] {
  return captureFields(SosUrls.saveRequestUpdate(), reply);
}

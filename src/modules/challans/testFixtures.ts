// Small fixtures of the challan tests: scripted category and list replies that record what was asked.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { PenaltyUrls } from "./api";

export const CATEGORIES = [
  { id: 1, name: "Dumping of Debris" },
  { id: 3, name: "Littering in Public Place" },
];

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210", HomeDtpId: "7" };

export function challanJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    category_id: 1,
    challan_date: "2025-03-05T10:15:00",
    latitude: "13.0828",
    longitude: "80.2708",
    zone: "09",
    ward: "109",
    streetid: "R-1001",
    streetname: "Anna Salai",
    violator_name: `Violator ${id}`,
    violator_phone: `98400${id}`,
    status: 1,
    status_name: "Generated",
    imageUrl: "",
    penalty_category_name: "Dumping of Debris",
    ...extra,
  };
}

/** The category reply. */
export function serveCategories(reply: () => Response = () => HttpResponse.json(CATEGORIES)): string[] {
  const seen: string[] = [];
  server.use(
    mock.get(PenaltyUrls.getpenaltytypes(), ({ request }) => {
      seen.push(new URL(request.url).search);
      return reply();
    }),
  );
  return seen;
}

export interface ListCall {
  /** The query text without "?". */
  query: string;
  /** Lets a held reply go. */
  release: () => void;
}

/**
 * The list reply: `answer` gives the rows for a query (or a Response). With `hold`, each reply
 * waits until its call's `release` runs.
 */
export function serveChallans(
  answer: (q: URLSearchParams) => unknown[] | Response,
  opts: { hold?: boolean } = {},
): ListCall[] {
  const calls: ListCall[] = [];
  server.use(
    mock.get(PenaltyUrls.getOfficerChallanList(), async ({ request }) => {
      const url = new URL(request.url);
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      calls.push({ query: url.search.slice(1), release });
      if (opts.hold) await gate;
      const a = answer(url.searchParams);
      return a instanceof Response ? a : HttpResponse.json(a);
    }),
  );
  return calls;
}

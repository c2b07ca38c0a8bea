// Fixtures of the stray-dog report tests: scripted report reads that keep each request's query
// pairs, replies of the right shape, and a screen rendered on a real navigator.
import { http, HttpResponse, type HttpResponseResolver } from "msw";
import { server } from "../../../test/msw";
import { renderScreen, type TestContext } from "../../../test/harness";
import { reportUrl } from "./api";

export interface SeenRequest {
  query: Array<[string, string]>;
  contentType: string | null;
  body: string;
}

/** Answers GETs of the operation; every request's query pairs, content type and body are kept. */
export function answerRead(op: string, reply: HttpResponseResolver): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.get(reportUrl(op), async (info) => {
      seen.push({
        query: [...new URL(info.request.url).searchParams.entries()],
        contentType: info.request.headers.get("content-type"),
        body: await info.request.text(),
      });
      return reply(info);
    }),
  );
  return seen;
}

export const CENTRES = ["Pulianthope ABC Centre", "Harbour Animal Birth Control Centre"];

export const centreListJson = (names: unknown[] = CENTRES) => [
  { status: "OK", message: "Success", Data: names.map((name, i) => ({ id: i + 1, name, latitude: "13.09", longitude: "80.26", isactive: 1, isdelete: 0 })) },
];

export const overallJson = (caught: [number, number, number] = [5, 2, 3], released: [number, number, number] = [4, 1, 3]) => ({
  Message: "Success",
  Data: [
    { flag: "Catched", data: { Male_Catched: caught[1], Female_Catched: caught[2], Total_Catched: caught[0] } },
    { flag: "Released", data: { Male_Released: released[1], Female_Released: released[2], Total_Released: released[0] } },
  ],
});

/** The six category records of a centre; category i has total 10+i, male i, female 10. */
export const centreJson = () => ({
  Message: "Success",
  Data: ["Unsterilized", "Sterilized", "Unfit", "Surgery", "Died", "Released"].map((flag, i) => {
    const word = flag === "Released" ? "released" : flag;
    return { flag, data: { [`Male_${word}`]: i, [`Female_${word}`]: 10, [`Total_${word}`]: 10 + i } };
  }),
});

/** The report home's first two reads answered as given. */
export function answerHome(overall: unknown = overallJson()) {
  return {
    centres: answerRead("getABCCenterList", () => HttpResponse.json(centreListJson())),
    overall: answerRead("getoveralldata", () => HttpResponse.json(overall as never)),
  };
}

export function renderReportScreen(name: string, Screen: () => React.ReactElement): { ctx: TestContext } {
  const { ctx } = renderScreen({ name, build: () => <Screen /> });
  return { ctx };
}

/** The state of the top route of this class. */
export function topState<S>(ctx: TestContext, Cls: abstract new (...a: never[]) => S): S {
  const s = [...(ctx.nav.top?.states.values() ?? [])].find((v) => v instanceof Cls);
  if (!s) throw new Error(`no ${Cls.name} on top`);
  return s as S;
}

// Small fixtures of the grievance tests: a scripted grievance server answering by "serviceId" and
// recording each request, and complaint JSON as the server sends it.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { grievanceEndpoint } from "../../shared/grievanceServer";

export interface SeenRequest {
  method: string;
  serviceId: string;
  /** The query after "?", as sent. */
  query: string;
  /** A form post's fields in order. */
  fields: Array<[string, string]>;
  /** The request's own signal: aborted once the client called the request off. */
  signal: AbortSignal;
}

export type Replies = Record<string, (req: SeenRequest) => Response | Promise<Response>>;

/** The grievance server answers each operation by its reply in `replies`; the list fills with each request. */
export function serveGrievance(replies: Replies): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const handle = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const serviceId = url.searchParams.get("serviceId") ?? "";
    const fields = request.method === "POST" ? [...new URLSearchParams(await request.text()).entries()] : [];
    const req = { method: request.method, serviceId, query: url.search.slice(1), fields, signal: request.signal };
    seen.push(req);
    const reply = replies[serviceId];
    return reply ? reply(req) : new HttpResponse("unknown service", { status: 404 });
  };
  server.use(mock.get(grievanceEndpoint(), handle), mock.post(grievanceEndpoint(), handle));
  return seen;
}

/** A list envelope of these rows. */
export const envelope = (rows: unknown[]) => HttpResponse.json([{ ResultStatus: true, Message: "Success", ComplaintListHistory: rows }]);

/** A small valid PNG as Base64. */
export const PHOTO_B64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==";

/** A list row as the server sends it. */
export function rowJson(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userimages: [{ Comp_Image: PHOTO_B64 }],
    complaintid: id,
    complaintopendate: "2026-03-05T10:15:00",
    complainttype: "Pot hole fill up",
    CustomerName: "Meena Sundaram",
    CustomerMobile: "9840012345",
    Zone: "N05",
    Division: "N061",
    Location: "Broadway",
    Street: "Anna Salai",
    complaintcurrentstatus: "REGISTERED",
    mediaLink: "null",
    Officialname: "Demo Officer",
    ...over,
  };
}

/** A complaint's details as the server sends them (every key present). */
export function detailsJson(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Comments: [{ userimages: [{ Comp_Image: "null" }], user: "Meena Sundaram", message: "Please fill it &amp; soon", comment_date: "05/03/2026 10:15AM" }],
    userimages: [{ Comp_Image: PHOTO_B64 }],
    empimages: [],
    complaintid: id,
    QAstatus: "null",
    ReopencomplaintStatus: "null",
    SLA: "2",
    complaintopendate: "2026-03-05T10:15:00",
    complainttype: "Pot hole fill up",
    complaintdetails: "&lt;p&gt;Deep pot hole&lt;/p&gt;",
    CustomerMobile: "9840012345",
    OfficialMobile: "9840000005",
    ManagementMobile: "9840000001",
    CustomerName: "Meena Sundaram",
    Zone: "N05",
    Division: "N061",
    Area: "Area 1",
    Location: "Broadway",
    Street: "Anna Salai",
    Landmark: "null",
    complaintcurrentstatus: "REGISTERED",
    complaintcloseddate: "",
    escalationdays: "7",
    imgmandatory: "Y",
    Officialname: "Demo Officer",
    Officialresponsemessage: "",
    ...over,
  };
}

/** A count level's reply. */
export function countJson(nameKey: string, rows: Array<[string, string]>, total = String(rows.reduce((n, [, p]) => n + Number(p), 0))) {
  return { ResultStatus: "true", Message: "Success", TOTALPENDING: total, DrillDown: rows.map(([name, Pending]) => ({ [nameKey]: name, Pending })) };
}

export const accepted = (Message = "Complaint Updated Successfully") => HttpResponse.json({ ResultStatus: true, Message });

// Stand-in of the grievance server's property register: the owner of a property id. The other
// lookups of the same address (other "serviceId" or "subService" values) pass on to the modules
// that serve them.
import type { Hono } from "hono";
import type { DemoState } from "../demo";
import { json } from "../http";

/** The register's owners by property id, as the register writes them (blanks and all). */
export const DEMO_PROPERTIES: Record<string, { OWNERSNAME: string; MOBILENO: string }> = {
  "05-061-00123-000": { OWNERSNAME: "  Ramesh Kumar  ", MOBILENO: " 9840011111 " },
  "05-061-00456-000": { OWNERSNAME: "Lakshmi Textiles ", MOBILENO: "044-25220456" },
  "05-060-00789-000": { OWNERSNAME: " Harbour Traders Association", MOBILENO: "9840077777" },
};

export function routes(app: Hono, _demo: DemoState): void {
  app.get("/pgr/external/mobileservice", async (c, next) => {
    if (c.req.query("serviceId") !== "common_api" || c.req.query("subService") !== "MobAppPropertyChk") return next();
    const owner = DEMO_PROPERTIES[(c.req.query("propid") ?? "").trim()];
    if (!owner) return json({ ResultStatus: false, Message: "Property Details not found", ListResult: [] });
    return json({ ResultStatus: true, Message: "Success", ListResult: [{ PROPERTYID: c.req.query("propid"), ...owner }] });
  });
}

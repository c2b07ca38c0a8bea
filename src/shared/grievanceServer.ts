// The grievance (ERP) server's one endpoint: every operation goes to the same address, chosen by
// "serviceId", the first query key. Reads are GETs with their fields in the query; saves are plain
// form posts whose address ends in "&" after the operation.
import { config } from "../config";
import type { QueryPairs, RequestSpec } from "../net/http";

/** The endpoint's address, without its query. */
export function grievanceEndpoint(): string {
  return `${config.grievanceServer}/pgr/external/mobileservice`;
}

/** A GET of `operation`: "serviceId" first, then the fields in order, each value percent-encoded. */
export function grievanceGet(operation: string, fields: QueryPairs = []): RequestSpec {
  return { method: "GET", url: grievanceEndpoint(), query: [["serviceId", operation], ...fields] };
}

/**
 * A form post of `operation`: the address "...?serviceId=<operation>&", the fields in order as a
 * UTF-8 form body.
 */
export function grievancePost(operation: string, fields: QueryPairs): RequestSpec {
  return {
    method: "POST",
    url: grievanceEndpoint(),
    rawQuery: `serviceId=${encodeURIComponent(operation)}&`,
    body: { form: fields },
  };
}

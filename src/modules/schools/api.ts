// The school inspection's operations on the API server: the schools near a point, the
// drinking-water types and the section saves.
import { appApi } from "../../config";
import { call, type FilePart, type HttpClient, type MultipartField, type Outcome } from "../../net/http";
import { readSaveReply } from "../../net/saves";
import { anyText, asObject } from "../../net/readers";
import { schoolsUrl } from "../../shared/schools";

const schoolsApi = () => `${appApi}/api/velmoschools/user`;

export const SchoolUrls = {
  getSchools: schoolsUrl,
  subCategories: () => `${schoolsApi()}/subCategories`,
  /** A section's save, by its endpoint ("ITAssets"). */
  save: (endpoint: string) => `${schoolsApi()}/${endpoint}`,
};

/** One drinking-water type: both values as text ("null" for a missing key). */
export interface WaterType {
  name: string;
  id: string;
}

/**
 * The drinking-water types, in reply order. A JSON reply that is not a list answers none; a body
 * that is not JSON, or an element that is not an object, is a reply-format error.
 */
export function subCategories(http: HttpClient): Promise<Outcome<WaterType[]>> {
  return call(http, { url: SchoolUrls.subCategories() }, (reply) => {
    const v = reply.json();
    if (!Array.isArray(v)) return [];
    return v.map((e, i) => {
      const o = asObject(e, `reply[${i}]`);
      return { name: anyText(o, "sub_cat", "null"), id: anyText(o, "sub_cat_id", "null") };
    });
  });
}

/** A section photo's file part: named after the login identifier and the picture's byte count. */
export function sectionPhotoPart(field: string, loginId: string, bytes: Uint8Array): FilePart {
  return { name: field, filename: `${loginId}_${bytes.length}.jpeg`, bytes, contentType: "application/octet-stream" };
}

/**
 * Sends one section: its text fields in order, then its photos. Any 200 reply is a save unless
 * its body says that it failed.
 */
export function saveSchoolSection(
  http: HttpClient,
  endpoint: string,
  fields: ReadonlyArray<readonly [string, string]>,
  photos: readonly FilePart[],
): Promise<Outcome<string>> {
  const multipart: MultipartField[] = [...fields, ...photos];
  return call(http, { method: "POST", url: SchoolUrls.save(endpoint), body: { multipart } }, readSaveReply);
}

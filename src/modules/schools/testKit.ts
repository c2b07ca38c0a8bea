// Small fixtures of the school tests: a signed-in session at a chosen school, the section form's
// state opened on a section, and scripted saves that record what was sent.
import { http as mock, HttpResponse } from "msw";
import { waitFor } from "@testing-library/react";
import { server } from "../../test/msw";
import { createTestContext, type TestContext } from "../../test/harness";
import { FakeCameraPicker } from "../../platform/picker";
import { SchoolUrls } from "./api";
import { EducationSchoolStatusQuainsUpdateControolState } from "./EducationSchoolStatusQuainsUpdateControolState";

export const SCHOOL_SESSION = {
  id: "125",
  userName: "Demo Official",
  mobileNo: "9876543210",
  HomeMenuSubNamess: "School Board",
  SchoolNameId: "4101",
  SchoolUpdazone: "5",
  SchoolUpdaDiv: "61",
  SchoolUpdalatitude: "13.0827",
  SchoolUpdalongitude: "80.2707",
};

/** The common fields that follow a section's pairs with the session above. */
export const COMMON_FIELDS: Array<[string, string]> = [
  ["school_details_id", "4101"],
  ["zone", "5"],
  ["division", "61"],
  ["latitude", "13.0827"],
  ["longitude", "80.2707"],
  ["user_id", "125"],
];

export interface SentSection {
  fields: Array<[string, string]>;
  files: Array<{ field: string; filename: string; size: number }>;
}

/** The save of `endpoint` answers `reply` (after `hold`, when given); each request is recorded. */
export function serveSave(endpoint: string, reply: () => Response = () => HttpResponse.json({ status: "success" }), hold?: Promise<void>): SentSection[] {
  const sent: SentSection[] = [];
  server.use(
    mock.post(SchoolUrls.save(endpoint), async ({ request }) => {
      const form = await request.formData();
      const s: SentSection = { fields: [], files: [] };
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") s.fields.push([k, v]);
        else s.files.push({ field: k, filename: v.name, size: v.size });
      }
      sent.push(s);
      if (hold) await hold;
      return reply();
    }),
  );
  return sent;
}

/** The section form's state on `section`, its preferences read. */
export async function openSection(
  section: string,
  prefs: Record<string, string> = SCHOOL_SESSION,
): Promise<{ ctx: TestContext; s: EducationSchoolStatusQuainsUpdateControolState }> {
  const ctx = createTestContext({ prefs: { ...prefs, SchoolStausDtata: section } });
  const s = new EducationSchoolStatusQuainsUpdateControolState(ctx, undefined);
  s.initState();
  await waitFor(() => expect(s.loaded).toBe(true));
  return { ctx, s };
}

/** Takes a photo with the box of `opener` (the camera answers a fresh picture). */
export async function takePhoto(ctx: TestContext, s: EducationSchoolStatusQuainsUpdateControolState, opener: string): Promise<void> {
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000, `/camera/${opener}.jpg`));
  await s.capture(opener);
}

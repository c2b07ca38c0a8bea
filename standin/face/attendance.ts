// Stand-in of the face-recognition service: registrations are kept by employee identifier, and a
// check-in or check-out photo is "recognised" as the employee it is sent for when that face was
// registered; one demo staff member is always recognised as another identifier (the mismatch).
import type { Context, Hono } from "hono";
import type { DemoState } from "../demo";
import { fileOf, formFields, json } from "../http";
import { attendanceStore, MISMATCH_ENROLLMENT_ID } from "../api/attendance";

const base = "/api/v1/facerecognition";

export function routes(app: Hono, demo: DemoState): void {
  const photos = new Map<string, Uint8Array>();
  let next = 1;

  const check = (kind: "checkin" | "checkout") => async (c: Context) => {
    const f = await formFields(c);
    const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : "");
    const image = fileOf(f.image);
    if (!image) return json({ success: false, message: "Image is required" }, 400);
    const id = Number(text("employeeid"));
    if (!attendanceStore(demo).faces.has(id)) return json({ success: false, message: "Face not registered" });
    const name = `${kind}_${next++}.jpg`;
    photos.set(name, new Uint8Array(await image.arrayBuffer()));
    const recognised = id === MISMATCH_ENROLLMENT_ID ? String(MISMATCH_ENROLLMENT_ID + 1000) : String(id);
    const [date, time] = text("attendance_date").split(" ");
    const url = new URL(c.req.url);
    return json({
      // The service answers its flag as a boolean on check-in and as a text on check-out.
      success: kind === "checkin" ? true : "true",
      message: kind === "checkin" ? "Check-in verified" : "Check-out verified",
      data: { date: date ?? "", time: time ?? "", employeeid: recognised, image: `${url.origin}/images/${name}` },
    });
  };

  app.post(`${base}/checkin`, check("checkin"));
  app.post(`${base}/checkout`, check("checkout"));

  app.post(`${base}/registeremployee`, async (c) => {
    const f = await formFields(c);
    const image = fileOf(f.image);
    const id = Number(typeof f.employeeid === "string" ? f.employeeid : NaN);
    if (!image || !Number.isInteger(id)) return json({ success: false, message: "Image and employee id are required" }, 400);
    attendanceStore(demo).faces.add(id);
    return json({ success: "true", message: "Employee registered" });
  });

  app.get("/images/:name", (c) => {
    const bytes = photos.get(c.req.param("name"));
    if (!bytes) return c.text("no such image", 404);
    return new Response(bytes as BodyInit, { headers: { "Content-Type": "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });
}

// Stand-in of the mass-cleaning operations: cleaning events on the demo roads dated around the
// current day in all four statuses (most created by the demo official, two by another official),
// the month's event days, a day's events, deleting one's own event, the road types (named like
// the demo roads' types), saving a new event; a task's history with its before and after
// activities and their photos, saving an activity (a before photo starts the task, an after photo
// ends it), and the counts by zone, ward and street and a street's tasks by status, all worked out
// from the same tasks.
import type { Context, Hono } from "hono";
import { addDays, format, isValid, parse, startOfDay } from "date-fns";
import { DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL, store, type DemoState } from "../demo";
import { DEMO_ROADS, type DemoRoad } from "../map/demoGeo";
import { fileOf, formFields, json } from "../http";

/**
 * The common prefix of the operations; the photos are served under a path of their own, outside
 * it.
 */
const base = "/velmoofficialapp/api/massClearn";

/**
 * Events carry the name, not the id, and the reports compare it letter for letter. A saved event's
 * road type is not checked against this list.
 */
export const ROAD_TYPES = [
  { id: 1, name: "Bus Route Road" },
  { id: 2, name: "Interior Road" },
];

/**
 * The position in this list is the number kept in a task's status: 0 Open, 1 In-Progress, 2
 * Pending, 3 Completed. Reordering it would change the meaning of stored tasks and of the literal
 * numbers used below.
 */
export const STATUSES = ["Open", "In-Progress", "Pending", "Completed"] as const;

export interface MassTask {
  id: number;
  taskname: string;
  taskremarks: string;
  roadtype: string;
  /**
   * First day of the event; together with the last day it forms a range that includes both ends.
   */
  from: Date;
  to: Date;
  activitytype: string;
  zone: string;
  ward: string;
  streetid: string;
  streetname: string;
  /**
   * Kept as text so that the reply repeats the length as it was entered.
   */
  streetlength: string;
  /**
   * Index into STATUSES. A new event starts at 0, and after that saving activities moves it.
   */
  status: number;
  cdate: Date;
  cby: number;
  /**
   * Deleting sets this flag and leaves the row in place, so a lookup of tasks has to test it.
   */
  deleted: boolean;
}

export interface MassActivity {
  id: number;
  taskid: number;
  before_after: "before" | "after";
  activitystatus: string;
  remarks: string;
  cdate: Date;
  cby: number;
  /**
   * For an after activity, the id of the before activity it answers; 0 when there is none. It is
   * stored as sent, without a check that such an activity exists.
   */
  activity_id: number;
  /** The uploaded photo; null for a seeded activity (a drawn picture stands in) or one sent without. */
  photo: Uint8Array | null;
  /**
   * True makes the file an SVG drawn on request, false a JPEG served from the stored bytes. The
   * name, the type and the file route all follow this flag.
   */
  drawn: boolean;
}

export interface MassStore {
  tasks: MassTask[];
  nextId: number;
  /** Every activity, oldest first. */
  activities: MassActivity[];
  nextActivityId: number;
}

/**
 * The offset is in days from today, and the length counts the first day, hence the minus one.
 * Event 503, with -4 and 2, runs from four days ago to three days ago.
 */
function task(id: number, name: string, road: DemoRoad, fromOffset: number, days: number, status: number, cby: number, today: Date): MassTask {
  const from = addDays(today, fromOffset);
  return {
    id,
    taskname: name,
    taskremarks: "",
    roadtype: road.type,
    from,
    to: addDays(from, days - 1),
    activitytype: road.type,
    zone: road.new_zone,
    ward: road.new_ward,
    streetid: road.road_id,
    streetname: road.road_name,
    streetlength: id % 2 === 0 ? "420.5" : "250",
    status,
    cdate: addDays(today, fromOffset - 2),
    cby,
    deleted: false,
  };
}

/** The seeded events, around `today`. */
export function seedTasks(today: Date = new Date()): MassStore {
  // Cut to midnight so that the offsets give whole days, whatever the hour of seeding.
  const d = startOfDay(today);
  // Taken by position: the first five demo roads must keep this order, or the event names would no
  // longer fit their streets.
  const [harbour, market, temple, station, canal] = DEMO_ROADS;
  const me = DEMO_OFFICIAL.id;
  return {
    tasks: [
      task(501, "Harbour Road sweep", harbour, 0, 3, 0, me, d),
      task(502, "Market Street drain clean", market, -1, 3, 1, me, d),
      task(503, "Temple Street clean-up", temple, -4, 2, 3, DEMO_SECOND_OFFICIAL.id, d),
      task(504, "Station Road night clean", station, 3, 2, 2, me, d),
      task(505, "Canal Road bank clearing", canal, 0, 1, 0, DEMO_SECOND_OFFICIAL.id, d),
    ],
    nextId: 600,
    activities: [
      seeded(901, 502, "before", "No", "Drain full of silt", addDays(d, -1), 0),
      seeded(902, 503, "before", "No", "Litter along the temple wall", addDays(d, -4), 0),
      seeded(903, 503, "after", "Yes", "Whole length cleaned", addDays(d, -3), 902),
      seeded(904, 504, "before", "No", "Night crew started", addDays(d, -1), 0),
    ],
    nextActivityId: 1000,
  };
}

/**
 * Works on a copy of the date, because setHours changes the object it is called on. A before
 * activity falls at 7:30 and an after one at 11:30, so a pair on one day would still be in order.
 */
function seeded(id: number, taskid: number, kind: "before" | "after", status: string, remarks: string, at: Date, activityId: number): MassActivity {
  const cdate = new Date(at);
  cdate.setHours(kind === "before" ? 7 : 11, 30, 0, 0);
  return { id, taskid, before_after: kind, activitystatus: status, remarks, cdate, cby: DEMO_OFFICIAL.id, activity_id: activityId, photo: null, drawn: true };
}

const filesPath = "/velmoofficialapp/files/masscleaning";

/**
 * The origin comes from the current request, so the link leads back to the host the client used.
 * The extension must agree with the file route, which refuses the wrong one.
 */
function photoUrl(c: Context, a: MassActivity): string {
  return `${new URL(c.req.url).origin}${filesPath}/${a.id}.${a.drawn ? "svg" : "jpeg"}`;
}

/** A drawn street: dirty before, clean after. */
function streetPicture(a: MassActivity): string {
  const before = a.before_after === "before";
  // The remainders spread 18 spots without chance, so a picture looks the same on each request.
  // For i = 5 the centre is x = 30 + 265 % 260 = 35, y = 150 + 145 % 70 = 155, and the radius is
  // 5.
  const litter = before
    ? Array.from({ length: 18 }, (_, i) => `<circle cx="${30 + ((i * 53) % 260)}" cy="${150 + ((i * 29) % 70)}" r="${4 + (i % 4)}" fill="#6d4c41"/>`).join("")
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="${before ? "#b0bec5" : "#81d4fa"}"/>
<polygon points="120,240 200,240 170,120 150,120" fill="#616161"/>
<rect x="0" y="120" width="320" height="120" fill="${before ? "#8d6e63" : "#a5d6a7"}" opacity="0.5"/>
${litter}
<text x="160" y="40" font-size="22" text-anchor="middle" fill="#263238">${before ? "Before" : "After"} #${a.id}</text>
</svg>`;
}

function activityJson(c: Context, a: MassActivity): Record<string, unknown> {
  // Must be built the same way as the last part of photoUrl, since both name the same file.
  const name = `${a.id}.${a.drawn ? "svg" : "jpeg"}`;
  return {
    id: a.id,
    taskid: a.taskid,
    activity_date: format(a.cdate, "yyyy-MM-dd"),
    activity_photo: name,
    activitystatus: a.activitystatus,
    remarks: a.remarks,
    before_after: a.before_after,
    cdate: format(a.cdate, "yyyy-MM-dd'T'HH:mm:ss"),
    cby: a.cby,
    isactive: 1,
    isdelete: 0,
    filetype: a.drawn ? "image/svg+xml" : "image/jpeg",
    filesize: a.photo?.length ?? 0,
    filepath: `masscleaning/${name}`,
    activity_id: a.activity_id,
    imageUrl: photoUrl(c, a),
  };
}

const day = (d: Date) => format(d, "yyyy-MM-dd");

/**
 * The completion date is the event's planned last day, not the moment of the after photo. Progress
 * is 100 for Completed and 50 for In-Progress; Open and Pending both give 0.
 */
export function taskJson(t: MassTask): Record<string, unknown> {
  return {
    id: t.id,
    taskname: t.taskname,
    taskremarks: t.taskremarks,
    roadtype: t.roadtype,
    fromdate: day(t.from),
    todate: day(t.to),
    activitytype: t.activitytype,
    zone: t.zone,
    ward: t.ward,
    streetid: t.streetid,
    streetname: t.streetname,
    streetlength: t.streetlength,
    status: t.status,
    cdate: format(t.cdate, "yyyy-MM-dd HH:mm:ss"),
    cby: t.cby,
    completeddate: t.status === 3 ? day(t.to) : null,
    statuspercentage: t.status === 3 ? 100 : t.status === 1 ? 50 : 0,
    status_by: null,
    isactive: true,
    isdelete: false,
    status_name: STATUSES[t.status],
  };
}

/**
 * Expects d at midnight: a later hour on the last day would compare as past the end. An event from
 * the 3rd to the 5th thus covers the 3rd, 4th and 5th.
 */
const onDay = (t: MassTask, d: Date) => !t.deleted && startOfDay(t.from) <= d && d <= startOfDay(t.to);

export function register(app: Hono, demo: DemoState): void {
  // The handlers look the tasks up through this at request time, under one name in the demo state,
  // so they all work on the same lists.
  const s = () => store(demo, "masscleaning", () => seedTasks());

  app.get(`${base}/getTaskDatesInMonth`, (c) => {
    const month = Number(c.req.query("month"));
    const year = Number(c.req.query("year"));
    // A missing month becomes NaN and fails the integer test. The login only has to be present; it
    // does not narrow the days returned.
    if (!c.req.query("loginId") || !Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      return json({ status: "error", message: "month, year and loginId required" }, 400);
    }
    const dates: Array<{ taskdate: string }> = [];
    // The query counts months from 1 and Date from 0. The loop stops once the next day falls in
    // another month, which also ends December, and a day is listed once however many events it
    // has.
    for (let d = new Date(year, month - 1, 1); d.getMonth() === month - 1; d = addDays(d, 1)) {
      if (s().tasks.some((t) => onDay(t, d))) dates.push({ taskdate: day(d) });
    }
    return json(dates);
  });

  app.get(`${base}/getAllTaskListByDate`, (c) => {
    // A missing date is parsed as blank text and comes out invalid. A readable one is at midnight,
    // as onDay needs.
    const d = parse(c.req.query("workdate") ?? "", "dd-MM-yyyy", new Date());
    if (!c.req.query("loginId") || !isValid(d)) return json({ status: "error", message: "workdate and loginId required" }, 400);
    return json(s().tasks.filter((t) => onDay(t, d)).map(taskJson));
  });

  // The server decides who may delete: only the official who created the event.
  app.get(`${base}/DeleteTask`, (c) => {
    const id = Number(c.req.query("taskId"));
    const loginId = Number(c.req.query("loginId"));
    const t = s().tasks.find((x) => x.id === id && !x.deleted);
    if (!t) return json([{ status: "failed", message: "No such event", Activity: null }]);
    // A missing login becomes NaN, which equals no creator, so it is refused here too.
    if (t.cby !== loginId) return json([{ status: "failed", message: "Only the official who created the event may delete it", Activity: null }]);
    // The event's activities stay stored, and their photos can still be fetched, since the file
    // route looks at activities alone.
    t.deleted = true;
    return json([{ status: "success", message: "Event deleted", Activity: "Delete" }]);
  });

  app.get(`${base}/getBrrRoadType`, (c) => {
    if (!c.req.query("loginId")) return json({ status: "error", message: "loginId required" }, 400);
    return json(ROAD_TYPES);
  });

  app.post(`${base}/saveTask`, async (c) => {
    const f = await formFields(c);
    // A missing field reads as blank text, and so does a value that fileOf takes for a file, even
    // if it is a string.
    const text = (k: string) => {
      const v = f[k];
      return typeof v === "string" && !fileOf(v) ? v : "";
    };
    const from = parse(text("fromdate"), "dd-MM-yyyy", new Date());
    const to = parse(text("todate"), "dd-MM-yyyy", new Date());
    const loginId = Number(text("loginId"));
    const length = text("streetlength");
    // One-day events pass, because equal days are not refused. The length may be "120.5", "250."
    // or ".5", but not blank, signed or "1e3". A blank login turns into 0 and fails the positive
    // test.
    if (!isValid(from) || !isValid(to) || to < from || !Number.isInteger(loginId) || loginId <= 0 || text("streeId") === "" || !/^(\d+\.?\d*|\.\d+)$/.test(length)) {
      return json([{ status: "failed", message: "The event could not be saved: check its days, street and length" }]);
    }
    const st = s();
    // The id is drawn after the checks, so a refused event uses up no number. The first saved
    // event gets 600, clear of the seeded ones.
    const t: MassTask = {
      id: st.nextId++,
      taskname: text("taskname"),
      taskremarks: text("taskremarks"),
      roadtype: text("roadtype"),
      from,
      to,
      activitytype: text("activitytype"),
      zone: text("zone"),
      ward: text("ward"),
      streetid: text("streeId"),
      streetname: text("streetName"),
      streetlength: length,
      status: 0,
      cdate: new Date(),
      cby: loginId,
      deleted: false,
    };
    st.tasks.push(t);
    return json([{ status: "success", message: "Task Saved Successfully", id: t.id }]);
  });

  /** The task's activities, newest first. */
  const activitiesOf = (taskId: number) => s().activities.filter((a) => a.taskid === taskId).reverse();

  app.get(`${base}/getTaskHistoryBytaskId`, (c) => {
    const id = Number(c.req.query("taskId"));
    if (!c.req.query("loginId")) return json({ status: "error", message: "loginId required" }, 400);
    const t = s().tasks.find((x) => x.id === id && !x.deleted);
    // An unknown or deleted task gives an empty list, not an error.
    if (!t) return json([]);
    return json([{ ...taskJson(t), task_activity_data: activitiesOf(t.id).map((a) => activityJson(c, a)) }]);
  });

  app.post(`${base}/saveTaskActivity`, async (c) => {
    const f = await formFields(c);
    const text = (k: string) => {
      const v = f[k];
      return typeof v === "string" ? v : "";
    };
    const st = s();
    // A blank task id becomes 0, which no seeded or saved task has, so it ends in the refusal
    // below.
    const t = st.tasks.find((x) => x.id === Number(text("taskid")) && !x.deleted);
    const kind = text("before_after");
    const loginId = Number(text("loginId"));
    // Past this check the kind is known to the type checker as "before" or "after", which the
    // stored activity requires.
    if (!t || (kind !== "before" && kind !== "after") || !Number.isInteger(loginId) || loginId <= 0) {
      return json([{ status: "failed", message: "The activity could not be saved: check the task and the photo kind" }]);
    }
    // Completed is final. A Pending task still accepts photos, and a new before photo puts it back
    // to In-Progress.
    if (t.status === 3) return json([{ status: "failed", message: "The task is already completed" }]);
    const file = fileOf(f.file);
    const photo = file ? new Uint8Array(await file.arrayBuffer()) : null;
    // An activity_id that is missing or not a number becomes 0, meaning no related activity.
    const a: MassActivity = {
      id: st.nextActivityId++,
      taskid: t.id,
      before_after: kind,
      activitystatus: text("activitystatus"),
      remarks: text("remarks"),
      cdate: new Date(),
      cby: loginId,
      activity_id: Number(text("activity_id")) || 0,
      photo,
      drawn: false,
    };
    // Appending keeps the list oldest first, which the history's reversal and the status report
    // depend on. A before photo then gives status 1, an after photo with exactly "Yes" gives 3,
    // and one with any other answer gives 2.
    st.activities.push(a);
    // A before photo starts the work; an after photo ends it, completed or still pending.
    t.status = kind === "before" ? 1 : a.activitystatus === "Yes" ? 3 : 2;
    return json([{ status: "success", message: "Activity Saved Successfully", id: a.id }]);
  });

  app.get(`${filesPath}/:name`, (c) => {
    const m = /^(\d+)\.(svg|jpeg)$/.exec(c.req.param("name"));
    const a = m ? s().activities.find((x) => x.id === Number(m[1])) : undefined;
    // The extension has to fit the activity: 902 is found as 902.svg but not as 902.jpeg. An
    // uploaded activity without a photo has no file to serve.
    if (!a || (a.drawn ? m![2] !== "svg" : m![2] !== "jpeg" || !a.photo)) return c.text("no such file", 404);
    const body = a.drawn ? streetPicture(a) : new Uint8Array(a.photo!);
    return new Response(body, { headers: { "Content-Type": a.drawn ? "image/svg+xml" : "image/jpeg", "Access-Control-Allow-Origin": "*" } });
  });

  /** The tasks of a road type whose days meet the range (both "dd-MM-yyyy"); null when the range is unreadable. */
  const inReport = (c: Context): MassTask[] | null => {
    const from = parse(c.req.query("fromdate") ?? "", "dd-MM-yyyy", new Date());
    const to = parse(c.req.query("todate") ?? "", "dd-MM-yyyy", new Date());
    if (!isValid(from) || !isValid(to) || !c.req.query("loginId")) return null;
    const type = c.req.query("roadtype") ?? "";
    // Two ranges meet when each starts no later than the other ends, so an event that merely
    // overlaps the range at one end counts as well.
    return s().tasks.filter((t) => !t.deleted && t.roadtype === type && startOfDay(t.from) <= to && from <= startOfDay(t.to));
  };

  // The index in STATUSES is the status being counted, so a status without tasks still gets its 0.
  const countsOf = (tasks: MassTask[]) => Object.fromEntries(STATUSES.map((name, i) => [name, tasks.filter((t) => t.status === i).length]));

  // Groups come out in the order their first task was met, and none is empty, so taking the first
  // task of a group is possible.
  function groupBy<K extends string>(tasks: MassTask[], key: (t: MassTask) => K): Map<K, MassTask[]> {
    const m = new Map<K, MassTask[]>();
    for (const t of tasks) m.set(key(t), [...(m.get(key(t)) ?? []), t]);
    return m;
  }

  app.get(`${base}/reportByDate`, (c) => {
    const tasks = inReport(c);
    if (!tasks) return json({ status: "error", message: "roadtype, fromdate, todate and loginId required" }, 400);
    const zone = c.req.query("zone");
    const ward = c.req.query("ward");
    // The level of detail follows from which parameters are present: none gives zones, a zone
    // gives its wards, zone and ward give streets. A ward without a zone is ignored, and a blank
    // zone is a value to match, not an absent one.
    if (zone === undefined) {
      return json([...groupBy(tasks, (t) => t.zone)].map(([z, ts]) => ({ zone: z, ...countsOf(ts) })));
    }
    const ofZone = tasks.filter((t) => t.zone === zone);
    if (ward === undefined) {
      return json([...groupBy(ofZone, (t) => t.ward)].map(([w, ts]) => ({ zone, ward: w, ...countsOf(ts) })));
    }
    const ofWard = ofZone.filter((t) => t.ward === ward);
    // The street's name is taken from the first task with that id, even if later tasks spell it
    // differently.
    return json(
      [...groupBy(ofWard, (t) => t.streetid)].map(([id, ts]) => ({ zone, ward, streetid: id, streetName: ts[0].streetname, ...countsOf(ts) })),
    );
  });

  app.get(`${base}/reportByStatus`, (c) => {
    const tasks = inReport(c);
    // A missing or unknown status gives -1 and is refused; the spelling must match exactly, as in
    // "In-Progress".
    const status = STATUSES.indexOf((c.req.query("status") ?? "") as (typeof STATUSES)[number]);
    if (!tasks || status < 0) return json({ status: "error", message: "fromdate, todate, status, roadtype, streetid and loginId required" }, 400);
    const street = c.req.query("streetid") ?? "";
    return json(
      tasks
        .filter((t) => t.status === status && t.streetid === street)
        .map((t) => ({ ...taskJson(t), task_activity_data: s().activities.filter((a) => a.taskid === t.id).map((a) => activityJson(c, a)) })),
    );
  });
}

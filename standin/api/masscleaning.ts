// Stand-in of the mass-cleaning operations: cleaning events on the demo roads dated around the
// current day (most created by the demo official, one by another official), the month's event
// days, a day's events, deleting one's own event, the road types (named like the demo roads'
// types) and saving a new event.
import type { Hono } from "hono";
import { addDays, format, isValid, parse, startOfDay } from "date-fns";
import { DEMO_OFFICIAL, DEMO_SECOND_OFFICIAL, store, type DemoState } from "../demo";
import { DEMO_ROADS, type DemoRoad } from "../map/demoGeo";
import { fileOf, formFields, json } from "../http";

const base = "/velmoofficialapp/api/massClearn";

export const ROAD_TYPES = [
  { id: 1, name: "Bus Route Road" },
  { id: 2, name: "Interior Road" },
];

export const STATUSES = ["Open", "In-Progress", "Pending", "Completed"] as const;

export interface MassTask {
  id: number;
  taskname: string;
  taskremarks: string;
  roadtype: string;
  from: Date;
  to: Date;
  activitytype: string;
  zone: string;
  ward: string;
  streetid: string;
  streetname: string;
  streetlength: string;
  status: number;
  cdate: Date;
  cby: number;
  deleted: boolean;
}

export interface MassStore {
  tasks: MassTask[];
  nextId: number;
}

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
  const d = startOfDay(today);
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
  };
}

const day = (d: Date) => format(d, "yyyy-MM-dd");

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

const onDay = (t: MassTask, d: Date) => !t.deleted && startOfDay(t.from) <= d && d <= startOfDay(t.to);

export function register(app: Hono, demo: DemoState): void {
  const s = () => store(demo, "masscleaning", () => seedTasks());

  app.get(`${base}/getTaskDatesInMonth`, (c) => {
    const month = Number(c.req.query("month"));
    const year = Number(c.req.query("year"));
    if (!c.req.query("loginId") || !Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      return json({ status: "error", message: "month, year and loginId required" }, 400);
    }
    const dates: Array<{ taskdate: string }> = [];
    for (let d = new Date(year, month - 1, 1); d.getMonth() === month - 1; d = addDays(d, 1)) {
      if (s().tasks.some((t) => onDay(t, d))) dates.push({ taskdate: day(d) });
    }
    return json(dates);
  });

  app.get(`${base}/getAllTaskListByDate`, (c) => {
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
    if (t.cby !== loginId) return json([{ status: "failed", message: "Only the official who created the event may delete it", Activity: null }]);
    t.deleted = true;
    return json([{ status: "success", message: "Event deleted", Activity: "Delete" }]);
  });

  app.get(`${base}/getBrrRoadType`, (c) => {
    if (!c.req.query("loginId")) return json({ status: "error", message: "loginId required" }, 400);
    return json(ROAD_TYPES);
  });

  app.post(`${base}/saveTask`, async (c) => {
    const f = await formFields(c);
    const text = (k: string) => {
      const v = f[k];
      return typeof v === "string" && !fileOf(v) ? v : "";
    };
    const from = parse(text("fromdate"), "dd-MM-yyyy", new Date());
    const to = parse(text("todate"), "dd-MM-yyyy", new Date());
    const loginId = Number(text("loginId"));
    const length = text("streetlength");
    if (!isValid(from) || !isValid(to) || to < from || !Number.isInteger(loginId) || loginId <= 0 || text("streeId") === "" || !/^(\d+\.?\d*|\.\d+)$/.test(length)) {
      return json([{ status: "failed", message: "The event could not be saved: check its days, street and length" }]);
    }
    const st = s();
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
}

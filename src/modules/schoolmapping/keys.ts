// The preferences keys by which the complaint list hands a complaint to its closing screen.
export const SCHOOL_COMPLAINT_KEYS = ["SchoolClosedId", "SchoolComStatus", "SchoolComcdate", "SchoolComQuation"] as const;

// The preference keys only the park field works screens use.
export const ParkWorksKeys = {
  TreePlanPrunPaintENUid: "TreePlanPrunPaintENUid",
  TreePlanPrunPaintTREEid: "TreePlanPrunPaintTREEid",
} as const;

/** The hand-over of a chosen complaint, written in this order. */
export const COMPLAINT_KEYS = [
  "PArkClosedId",
  "PArkComStatus",
  "PArkComcdate",
  "PArkQuation",
  "PArkremarks",
  "PArkReplyImg",
  "PArkcomplaintClosedDate",
] as const;

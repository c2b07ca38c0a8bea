// The preference keys only the park field works screens use.
export const ParkWorksKeys = {
  TreePlanPrunPaintENUid: "TreePlanPrunPaintENUid",
  TreePlanPrunPaintTREEid: "TreePlanPrunPaintTREEid",
} as const;

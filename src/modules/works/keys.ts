// The preference keys of the works screens: the picked estimate (written by the estimate list in
// this order, each write finished before the next) and the picked work of that estimate.
export const WorksKeys = {
  WorkEstimateListId: "WorkEstimateListId",
  WorkEstimateListZone: "WorkEstimateListZone",
  WorkEstimateListWard: "WorkEstimateListWard",
  WorkEstimateContractorName: "WorkEstimateContractorName",
  WorkEstimateContractorPeriod: "WorkEstimateContractorPeriod",
  WorkEstimateProjectName: "WorkEstimateProjectName",
  WorkEstimatesubTypeofworkId: "WorkEstimatesubTypeofworkId",
  WorksEstimateWorkListWtId: "WorksEstimateWorkListWtId",
} as const;

/** The picked estimate's keys, in the order they are written. */
export const ESTIMATE_KEYS = [
  WorksKeys.WorkEstimateListId,
  WorksKeys.WorkEstimateListZone,
  WorksKeys.WorkEstimateListWard,
  WorksKeys.WorkEstimateContractorName,
  WorksKeys.WorkEstimateContractorPeriod,
  WorksKeys.WorkEstimateProjectName,
  WorksKeys.WorkEstimatesubTypeofworkId,
] as const;

// The reply records of the mother-care reads. They are strict: a required field that is missing,
// null or of another type, and an optional one of another type, fail the whole reply; whole
// numbers take JSON integers only and truth values JSON booleans only.
import { asArray, asObject, bool, int, intOrNull, records, required, str, strOrNull, type JsonObject } from "../../net/readers";

const reqText = (o: JsonObject, k: string) => required(o, k, str);
const reqInt = (o: JsonObject, k: string) => required(o, k, int);
function optBool(o: JsonObject, k: string): boolean | null {
  return o[k] === undefined || o[k] === null ? null : bool(o, k);
}

/** One check-up due on a day (today's list, the day lists of the calendars). */
export class Checkup {
  constructor(
    readonly motherName: string | null,
    readonly address: string | null,
    readonly block: string | null,
    readonly checkupId: number,
    readonly diseaseType: string,
    readonly vhnId: number,
    readonly picmeNo: string | null,
    readonly scheduledDate: string,
    readonly hourDifference: number,
    readonly checkupDate: string | null,
    readonly status: string | null,
    readonly delay: string | null,
  ) {}

  static fromJson(o: JsonObject): Checkup {
    return new Checkup(
      strOrNull(o, "motherName"),
      strOrNull(o, "address"),
      strOrNull(o, "block"),
      reqInt(o, "checkupId"),
      reqText(o, "diseaseType"),
      reqInt(o, "vhnId"),
      strOrNull(o, "picmeNo"),
      reqText(o, "scheduledDate"),
      reqInt(o, "hourDifference"),
      strOrNull(o, "checkupDate"),
      strOrNull(o, "status"),
      strOrNull(o, "delay"),
    );
  }
}

export class TodaysResponse {
  constructor(readonly data: Checkup[]) {}
  static fromJson(v: unknown): TodaysResponse {
    return new TodaysResponse(records(v, Checkup.fromJson, "data"));
  }
}

/** A calendar day and its number of check-ups. */
export class PendingList {
  constructor(
    readonly scheduledDate: string | null,
    readonly pendingCount: number | null,
  ) {}
  static fromJson(o: JsonObject): PendingList {
    return new PendingList(strOrNull(o, "scheduledDate"), intOrNull(o, "pendingCount"));
  }
}

export class PendingResponse {
  constructor(readonly data: PendingList[]) {}
  static fromJson(v: unknown): PendingResponse {
    return new PendingResponse(records(v, PendingList.fromJson, "data"));
  }
}

/** One check-up of a mother's history. */
export class CheckupHistory {
  constructor(
    readonly id: number,
    readonly diseaseType: string | null,
    readonly vhnId: number | null,
    readonly picmeNo: string,
    readonly scheduledDate: string | null,
    readonly checkupDate: string | null,
    readonly delay: string | null,
    readonly status: string | null,
    readonly checkUpNo: number | null,
  ) {}
  static fromJson(o: JsonObject): CheckupHistory {
    return new CheckupHistory(
      reqInt(o, "id"),
      strOrNull(o, "diseaseType"),
      intOrNull(o, "vhnId"),
      reqText(o, "picmeNo"),
      strOrNull(o, "scheduledDate"),
      strOrNull(o, "checkupDate"),
      strOrNull(o, "delay"),
      strOrNull(o, "status"),
      intOrNull(o, "checkUpNo"),
    );
  }
}

export class CheckupHistoryResponse {
  constructor(readonly data: CheckupHistory[]) {}
  static fromJson(v: unknown): CheckupHistoryResponse {
    return new CheckupHistoryResponse(records(v, CheckupHistory.fromJson, "data"));
  }
}

const CHECKUP_TEXTS = [
  "visitedHrm", "image", "location", "healthCheckupFeedback", "reason", "callAttendedBy", "newUhnName",
  "newUhnMobileNo", "newUphcName", "newDistrict", "vitalsBpSys", "vitalsBpDias", "vitalsPulseRate",
  "vitalsSpo2", "vitalsCbg", "vitalsBodyTemp", "hospital", "otherHospital",
] as const;
const CHECKUP_FLAGS = ["communication", "crossVerified", "informedMo", "needHospitalization", "informed108"] as const;

type CheckupTexts = { readonly [K in (typeof CHECKUP_TEXTS)[number]]: string | null };
type CheckupFlags = { readonly [K in (typeof CHECKUP_FLAGS)[number]]: boolean | null };

/** The answers of one completed check-up; every field may be absent. */
export interface CheckupData extends CheckupTexts, CheckupFlags {}

export const CheckupData = {
  fromJson(v: unknown): CheckupData {
    const o = asObject(v, "data");
    const out: Record<string, string | boolean | null> = {};
    for (const k of CHECKUP_TEXTS) out[k] = strOrNull(o, k);
    for (const k of CHECKUP_FLAGS) out[k] = optBool(o, k);
    return out as unknown as CheckupData;
  },
};

const PERSONAL_TEXTS = [
  "districtDivision", "block", "nameOfPhc", "nameOfHsc", "nameOfTheMother", "anRegistrationDate", "age", "lmp",
  "edd", "typeOfHighRisk", "husbandName", "address", "husbandContactNumber", "gravida", "para", "motherContactNumber",
] as const;

/** The mother's registration record. */
export type PersonalResponse = { readonly picmeNo: string } & { readonly [K in (typeof PERSONAL_TEXTS)[number]]: string | null };

export const PersonalResponse = {
  fromJson(v: unknown): PersonalResponse {
    const o = asObject(v, "data[0]");
    const out: Record<string, string | null> = { picmeNo: reqText(o, "picmeNo") };
    for (const k of PERSONAL_TEXTS) out[k] = strOrNull(o, k);
    return out as PersonalResponse;
  },
  /** The record of a `getByPicmeId` reply: the first element of its list; none when the list is empty. */
  fromData(v: unknown): PersonalResponse | null {
    const l = asArray(v, "data");
    if (!l.length) return null;
    return PersonalResponse.fromJson(l[0]);
  },
};


/** One hospital of the hospital list (a bare array, not enveloped). */
export class HospitalResponse {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(o: JsonObject): HospitalResponse {
    return new HospitalResponse(intOrNull(o, "id"), strOrNull(o, "name"));
  }

  /** The reply body: an array of hospital objects, in reply order. */
  static listOf(v: unknown): HospitalResponse[] {
    return records(v, HospitalResponse.fromJson, "reply");
  }

  toJson(): { id: number | null; name: string | null } {
    return { id: this.id, name: this.name };
  }
}

/** The keys of a completed check-up as the server receives them, in the order they are written. */
export const CHECKUP_INSERT_KEYS = [
  "visitedHrm",
  "location",
  "communication",
  "crossVerified",
  "reason",
  "callAttendedBy",
  "informedMo",
  "newUhnName",
  "newUhnMobileNo",
  "newUphcName",
  "newDistrict",
  "vitalsBpSys",
  "vitalsBpDias",
  "vitalsPulseRate",
  "vitalsSpo2",
  "vitalsCbg",
  "vitalsBodyTemp",
  "needHospitalization",
  "hospital",
  "otherHospital",
  "informed108",
  "latitude",
  "longitude",
  "zone",
  "ward",
  "healthCheckupFeedback",
] as const;

export type CheckupInsertKey = (typeof CHECKUP_INSERT_KEYS)[number];

const INSERT_FLAGS = new Set<CheckupInsertKey>(["communication", "crossVerified", "informedMo", "needHospitalization", "informed108"]);

export type CheckupInsertValues = { [K in CheckupInsertKey]: string | boolean | null };

/** A completed check-up: texts and flags, each of which may be none (sent as null). */
export class CheckupInsertData {
  constructor(readonly values: CheckupInsertValues) {}

  /** Every key, in order; a missing key reads as none, a value of the wrong type fails. */
  static fromJson(o: JsonObject): CheckupInsertData {
    const values = {} as CheckupInsertValues;
    for (const k of CHECKUP_INSERT_KEYS) values[k] = INSERT_FLAGS.has(k) ? optBool(o, k) : strOrNull(o, k);
    return new CheckupInsertData(values);
  }

  /** All the keys in their order, none as null. */
  toJson(): Record<CheckupInsertKey, string | boolean | null> {
    const out = {} as Record<CheckupInsertKey, string | boolean | null>;
    for (const k of CHECKUP_INSERT_KEYS) out[k] = this.values[k] ?? null;
    return out;
  }
}

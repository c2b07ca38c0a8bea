// The stray-dog module's reply records: the dog's log (one row per dog) and the two step-save
// replies.
import { asObject, listOrNull, strOrNull, type JsonObject } from "../../net/readers";

/** A JSON value as the reply gave it (text, number, true/false, null, list or object). */
export type JsonValue = unknown;

/** The keys of a log row that the step screens read. */
const LOG_KEYS = [
  "rf_id",
  "lat_1",
  "long_1",
  "location_1",
  "sex_1",
  "contraception_1",
  "location_2",
  "stage",
  "step1_imageUrl",
  "formatted_stage_1_date",
  "formatted_stage_6_date",
  "flow_location",
  "userid_6",
] as const;

type LogKey = (typeof LOG_KEYS)[number];

/**
 * One dog's log row. Every value is kept exactly as the JSON gives it (a missing key is null);
 * the screens that use a value read it their own way. `raw` keeps the whole row.
 */
export class getData {
  rf_id: JsonValue = null;
  lat_1: JsonValue = null;
  long_1: JsonValue = null;
  location_1: JsonValue = null;
  sex_1: JsonValue = null;
  contraception_1: JsonValue = null;
  location_2: JsonValue = null;
  stage: JsonValue = null;
  step1_imageUrl: JsonValue = null;
  formatted_stage_1_date: JsonValue = null;
  formatted_stage_6_date: JsonValue = null;
  flow_location: JsonValue = null;
  userid_6: JsonValue = null;

  constructor(readonly raw: JsonObject = {}) {
    for (const k of LOG_KEYS) (this as Record<LogKey, JsonValue>)[k] = raw[k] ?? null;
  }

  static fromJson(o: JsonObject): getData {
    return new getData(o);
  }

  /** The stage when it is a JSON integer, else null. */
  get stageNumber(): number | null {
    return typeof this.stage === "number" && Number.isInteger(this.stage) ? this.stage : null;
  }

  /** A value that must be a text, else null. */
  text(key: LogKey): string | null {
    const v = this[key];
    return typeof v === "string" ? v : null;
  }
}

/** The reply of the log lookup: the rows (null when the reply has no list) and its status. */
export class getLogDataResponse {
  constructor(
    readonly data: getData[] | null,
    readonly status: string | null = null,
  ) {}

  static fromJson(v: unknown): getLogDataResponse {
    const o = asObject(v);
    const status = strOrNull(o, "status");
    const data = listOrNull(o, "data", getData.fromJson);
    return new getLogDataResponse(data, status);
  }

  /** The first row, which decides the next screen; null when there is none. */
  get first(): getData | null {
    return this.data?.[0] ?? null;
  }
}

function texts(o: JsonObject, keys: readonly string[]): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const k of keys) out[k] = strOrNull(o, k);
  return out;
}

/** The reply of the catch and the arrival saves; "OK" in "status" means saved, "Step" says why not. */
export class CommonStepSaveResponse {
  constructor(
    readonly status: string | null,
    readonly Step: string | null,
    readonly QR_id: string | null = null,
  ) {}

  static fromJson(v: unknown): CommonStepSaveResponse {
    const t = texts(asObject(v), ["QR_id", "Step", "status"]);
    return new CommonStepSaveResponse(t.status, t.Step, t.QR_id);
  }

  /** The failure text of this reply, or null. */
  get failureText(): string | null {
    return this.Step;
  }
}

/** The reply of the saves at the centre and of the release; "message" says why not. */
export class CommonStepSave {
  constructor(
    readonly status: string | null,
    readonly message: string | null,
    readonly RF_id: string | null = null,
    readonly QR_id: string | null = null,
  ) {}

  static fromJson(v: unknown): CommonStepSave {
    const t = texts(asObject(v), ["RF_id", "QR_id", "message", "status"]);
    return new CommonStepSave(t.status, t.message, t.RF_id, t.QR_id);
  }

  get failureText(): string | null {
    return this.message;
  }
}

/** A step reply: saved when "status" is exactly "OK". */
export interface StepReply {
  readonly status: string | null;
  readonly failureText: string | null;
}

export function isSaved(r: StepReply): boolean {
  return r.status === "OK";
}

/** One registered other location as the pickers list it: both values as text. */
export interface OtherLocation {
  name: string;
  id: string;
}


/** The keys of the dog's master record, in the record's order. */
export const MASTER_KEYS = [
  "rf_id",
  "qr_id",
  "userid_3",
  "sex_3",
  "body_weight_3",
  "temperature_3",
  "surgery_fitness_3",
  "surgery_type_3",
  "surgery_date",
  "userid_4",
  "surgery_complication_4",
  "complication_type_4",
  "userid_5",
  "arv_5",
  "dhppi_5",
  "photo_5",
  "lat_5",
  "long_5",
  "location_5",
  "date_5",
  "ARV_Expiry",
  "DHPPI_Expiry",
  "ready_to_release_4",
] as const;

export type MasterKey = (typeof MASTER_KEYS)[number];

/** The dog's master record at the centre: every value as the JSON gives it, an absent key null. */
export class getMasterData {
  readonly values: Record<MasterKey, JsonValue>;

  constructor(readonly raw: JsonObject = {}) {
    this.values = {} as Record<MasterKey, JsonValue>;
    for (const k of MASTER_KEYS) this.values[k] = raw[k] ?? null;
  }

  static fromJson(o: JsonObject): getMasterData {
    return new getMasterData(o);
  }

  get(key: MasterKey): JsonValue {
    return this.values[key];
  }
}

/** The reply of the RFID lookup: the dog's records (null when the reply has none) and its status. */
export class getMasterDataResponse {
  constructor(
    readonly data: getMasterData[] | null,
    readonly status: string | null = null,
  ) {}

  static fromJson(v: unknown): getMasterDataResponse {
    const o = asObject(v);
    const status = strOrNull(o, "status");
    const data = listOrNull(o, "data", getMasterData.fromJson);
    return new getMasterDataResponse(data, status);
  }

  /** The dog's record; null when there is none (no list, or an empty one). */
  get first(): getMasterData | null {
    return this.data?.[0] ?? null;
  }
}

// The zone and ward counts of the three chains are one design: each member names the keys it
// reads, its request, its columns, the key a row's tap writes and the levels below and above.
import type { HttpClient, Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { PrefKeys } from "../../../shared/prefKeys";
import {
  getFlowringWardCount,
  getFlowringZoneCount,
  treeWardCount,
  treeWishZoneCount,
  wardCount,
  zoneCount,
  type WardFilter,
} from "./api";
import { cellText, GreenReportListState } from "./GreenReportListState";
import { FLOWERING_CHAIN, PARK_CHAIN, TREE_CHAIN, type ChainKeys } from "./keys";

export interface CountMember {
  title: "Zone Data" | "Ward Data";
  chain: ChainKeys;
  /** The ward levels read the zone their zone level stored. */
  level: "zone" | "ward";
  send: (http: HttpClient, f: WardFilter, signal: AbortSignal) => Promise<Outcome<JsonObject[]>>;
  headings: readonly string[];
  /** The reply keys in column order; the first is the zone or ward a tap stores. */
  replyKeys: readonly string[];
  tapKey: string;
  next: string;
  up: string;
  /** The title's size where it is not the app bar's own. */
  titleSize?: number;
}

const PARK_COUNT = ["Park Count"];
const FLOWERING = ["Flowering", "Non-Flowering"];
const WORKING = ["Working Count"];

export const COUNT_MEMBERS = {
  ParkZoneWizeRepoControll: {
    title: "Zone Data",
    chain: PARK_CHAIN,
    level: "zone",
    send: zoneCount,
    headings: ["Zone", ...PARK_COUNT],
    replyKeys: ["zone", "count"],
    tapKey: PARK_CHAIN.zone,
    next: "ParkWardWizeRepoControll",
    up: "ParkRepoMAinFormControll",
    titleSize: 16,
  },
  FloweringZoneWiseRepot: {
    title: "Zone Data",
    chain: FLOWERING_CHAIN,
    level: "zone",
    send: getFlowringZoneCount,
    headings: ["Zone", ...FLOWERING],
    replyKeys: ["zone", "floweringCount", "non_floweringCount"],
    tapKey: FLOWERING_CHAIN.zone,
    next: "FloweringWardWiseRepot",
    up: "FloweringReportMain",
  },
  TreeZonePlantPrunPaintRepoControll: {
    title: "Zone Data",
    chain: TREE_CHAIN,
    level: "zone",
    send: treeWishZoneCount,
    headings: ["Zone", ...WORKING],
    replyKeys: ["tree_zone", "count"],
    tapKey: TREE_CHAIN.zone,
    next: "TreeWardPlantPrunPaintRepoControll",
    up: "TreePlanPrunPaintReportManiControll",
  },
  ParkWardWizeRepoControll: {
    title: "Ward Data",
    chain: PARK_CHAIN,
    level: "ward",
    send: wardCount,
    headings: ["Ward", ...PARK_COUNT],
    replyKeys: ["ward", "count"],
    tapKey: PARK_CHAIN.ward,
    next: "PArkRepoParkLocNameWiseCollection",
    up: "ParkZoneWizeRepoControll",
    titleSize: 16,
  },
  FloweringWardWiseRepot: {
    title: "Ward Data",
    chain: FLOWERING_CHAIN,
    level: "ward",
    send: getFlowringWardCount,
    headings: ["Ward", ...FLOWERING],
    replyKeys: ["ward", "floweringCount", "non_floweringCount"],
    tapKey: FLOWERING_CHAIN.ward,
    next: "FloweringParkNameWiseReport",
    up: "FloweringZoneWiseRepot",
  },
  TreeWardPlantPrunPaintRepoControll: {
    title: "Ward Data",
    chain: TREE_CHAIN,
    level: "ward",
    send: treeWardCount,
    headings: ["Ward", ...WORKING],
    replyKeys: ["tree_ward", "count"],
    tapKey: TREE_CHAIN.ward,
    next: "TreeParkNameLocationPlantPrunPaintRepoControll",
    up: "TreeZonePlantPrunPaintRepoControll",
  },
} as const satisfies Record<string, CountMember>;

export type CountScreenName = keyof typeof COUNT_MEMBERS;

export abstract class CountLevelState extends GreenReportListState {
  abstract readonly member: CountMember;
  userId = "null";
  category = "null";
  fromDate = "null";
  toDate = "null";
  /** The stored zone (ward levels only). */
  zone = "null";

  protected nextScreens(): string[] {
    return [this.member.next, this.member.up];
  }

  protected async readKeys(): Promise<void> {
    const { chain, level } = this.member;
    this.userId = await this.stored(PrefKeys.id);
    this.category = await this.stored(chain.category);
    this.fromDate = await this.stored(chain.from);
    this.toDate = await this.stored(chain.to);
    if (level === "ward") this.zone = await this.stored(chain.zone);
  }

  protected send(signal: AbortSignal): Promise<Outcome<JsonObject[]>> {
    return this.member.send(
      this.ctx.http,
      {
        enumeration_type: this.category,
        fromdate: this.fromDate,
        todate: this.toDate,
        userId: this.userId,
        zone: this.zone,
      },
      signal,
    );
  }

  /** A row's values in column order, as shown. */
  cells(row: JsonObject): string[] {
    return this.member.replyKeys.map((k) => cellText(row, k));
  }

  /** A row's tap: its zone or ward stored, then the level below in place of this one. */
  openRow(row: JsonObject): Promise<void> {
    return this.leave([[this.member.tapKey, cellText(row, this.member.replyKeys[0])]], this.member.next);
  }

  back(): void {
    this.up(this.member.up);
  }
}

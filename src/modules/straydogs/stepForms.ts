// The catch and the release as the step screens send them: the form built from what the screen
// holds and the street it stands at (a registered other location stands for the street), written
// to the debug console, then sent.
import type { AppContext } from "../../toolkit/context";
import { log } from "../../net/log";
import type { MapPoint } from "../../shared/location";
import { step1, step1Fields, step6, step6Fields, stepMoment, type CatchFields, type Gender, type ReleaseFields, type StreetPlace, type YesOrNo } from "./api";

/** What a catch or release screen holds when it sends its step. */
export interface PlaceScreen {
  readonly ctx: Pick<AppContext, "http">;
  readonly props: { qrId: string };
  position: MapPoint | null;
  address: string;
  zone: string;
  ward: string;
}

export interface CatchScreen extends PlaceScreen {
  sex: Gender;
  sterilised: YesOrNo;
}

/** The street of the step: the road chosen, or the other location chosen. */
export type StepStreet = Pick<StreetPlace, "streetId" | "streetName">;

/** The tag, the login and the place of the step at `position`. */
function stepPlace(s: PlaceScreen, position: MapPoint, loginId: string, street: StepStreet) {
  return { qrId: s.props.qrId, loginId, position, address: s.address, zone: s.zone, ward: s.ward, ...street };
}

/** The catch with its photo; null (nothing sent) without a position. */
export function sendCatch(s: CatchScreen, loginId: string, photo: Uint8Array | null, street: StepStreet, flowLocation: CatchFields["flowLocation"]) {
  if (!s.position) return null;
  const f: CatchFields = { ...stepPlace(s, s.position, loginId, street), moment: stepMoment(), flowLocation, sex: s.sex, sterilised: s.sterilised };
  log.debug("request--> ", Object.fromEntries(step1Fields(f)));
  return step1(s.ctx.http, f, photo);
}

/** The release with its photo; null (nothing sent) without a position. */
export function sendRelease(s: PlaceScreen, loginId: string, photo: Uint8Array | null, street: StepStreet) {
  if (!s.position) return null;
  const f: ReleaseFields = { ...stepPlace(s, s.position, loginId, street), moment: stepMoment() };
  log.debug("request--> ", Object.fromEntries(step6Fields(f)));
  return step6(s.ctx.http, f, photo);
}

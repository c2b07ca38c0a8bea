// The hoarding record of the report lists. It is the inspection module's record under the name the
// reports give it: the same 48 keys, types and defaults, read by that record's one strict reader,
// and the same colour rule.
import type { JsonObject } from "../../../net/readers";
import { Li_ListModelControll } from "../Li_ListModelControll";

export { getCardColor, HoardingLabels, HOARDING_KEYS, StatusColors } from "../Li_ListModelControll";

export class HodingDetailModelControll extends Li_ListModelControll {
  /** One record from one JSON object; a value of the wrong type fails it (and the reply). */
  static override fromJson(o: JsonObject): HodingDetailModelControll {
    return Object.assign(new HodingDetailModelControll(), Li_ListModelControll.fromJson(o));
  }
}

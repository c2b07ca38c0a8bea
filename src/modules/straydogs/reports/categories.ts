// The six category chains of the stray-dog reports in one table: for each level its screen and
// state names, the load operation's name, the server operation, the reply keys (spelt as the
// server spells them), the heading and the screen the level opens. One zone, one ward, one street,
// one dog-list and one record screen serve all six.

export type CategoryId = "Unsterilized" | "Sterilized" | "Unfit" | "Surgery" | "Died" | "Released";

/** Total, male and female. */
export type CountKeys = readonly [string, string, string];

/**
 * Describes one category's chain as five levels, walked zone, ward, street, dogs, record. In the
 * six entries below, each `next` equals the `screen` of the level under it; for Died the path is
 * ZoneWiseDogDeid, DogDiedWardWise, DogDiedStreetWise, DeidDogDetailsPage, DiedDogDetails. These
 * names are plain strings, so the compiler won't notice a broken link: when renaming a screen,
 * change the `next` of the level above as well.
 */
export interface Member {
  /**
   * Repeats the key the entry has in MEMBERS, so a member passed on alone still tells its
   * category. The compiler accepts any CategoryId here, so a copied entry needs this value changed
   * by hand.
   */
  category: CategoryId;
  /**
   * `keys` holds the reply's count names in the order total, male, female, which is how
   * LevelRow.fromJson destructures them; swapping two would still compile and show one sex's count
   * as the other's. `heading` is stored whole, since the wording differs by category and some
   * headings end in a space.
   */
  zone: { screen: string; state: string; load: string; operation: string; keys: CountKeys; next: string; heading: string };
  /**
   * The operations at this level say Division where the screens say Ward, as in
   * getDiedDivisionBreakup, so an operation name can't be built from the screen name. Each ward
   * heading ends in "(Zone -" with its bracket open: the text is a fragment naming the level
   * above, not a finished title.
   */
  ward: { screen: string; state: string; load: string; operation: string; keys: CountKeys; next: string; heading: string };
  /**
   * Has the same shape as the zone and ward levels, because all three list counted rows. Its
   * headings end in "(Ward -", again the parent level, and its `next` leaves the count rows for
   * the dog list.
   */
  street: { screen: string; state: string; load: string; operation: string; keys: CountKeys; next: string; heading: string };
  /**
   * Has no count keys, because its reply lists dogs with their records instead of counted rows.
   * `load` doesn't identify a level by itself: "unSterilizedDogWard" appears in four dog levels
   * and in one street level, while `operation` differs in every level of every category.
   * `emptyText` and `logsAddress` are both true for Sterilized and Unfit and both false for the
   * other four, yet they stay separate settings.
   */
  dogs: { screen: string; state: string; load: string; operation: string; next: string; emptyText: boolean; logsAddress: boolean };
  /**
   * Ends the chain, so it has no `next`, and it names no load or operation, since the dog list's
   * reply already carries each dog's records. The literal types limit the layout to the values in
   * use: `valueSize` is 14 for Sterilized and Surgery and 12 elsewhere, and `endGaps` is 2 for
   * Died alone.
   */
  record: { screen: string; state: string; valueSize: 12 | 14; endGaps: 1 | 2 };
}

/**
 * Builds the regular spelling: keys("Died") gives Total_Died, Male_Died, Female_Died. Two levels
 * write their keys out because the case differs there: the Sterilized zone has Total_sterilized,
 * and the Surgery ward has total_Surgery and female_Surgery. Replacing those with this helper
 * would look up names that differ from the server's.
 */
const keys = (word: string): CountKeys => [`Total_${word}`, `Male_${word}`, `Female_${word}`];

/**
 * The Record type makes the compiler demand an entry for every CategoryId, so a new category
 * starts in that union and fails to compile until its five levels are filled in here. An entry
 * becomes screens through buildChain, as died.tsx does with MEMBERS.Died. Irregular spellings such
 * as getStrelizedZoneBreakup or ZoneWiseDogDeid are identifiers used elsewhere, so they can't be
 * tidied in this table alone. Even the state names aren't derivable: the Unsterilized dog list
 * uses DogDetailsPageState, without its screen's prefix.
 */
export const MEMBERS: Record<CategoryId, Member> = {
  Unsterilized: {
    category: "Unsterilized",
    zone: {
      screen: "ZoneWiseUnsterilized",
      state: "ZoneWiseUnsterilizedState",
      load: "unSterilizedDogZone",
      operation: "getUnstrelizedZoneBreakup",
      keys: keys("Unsterilized"),
      next: "UnsterilizedWardWiseReport",
      heading: "No. of unsterilized Dogs Received ",
    },
    ward: {
      screen: "UnsterilizedWardWiseReport",
      state: "UnsterilizedWardWiseReportState",
      load: "unSterilizedDogStreet",
      operation: "getUnstrelizedDivisionBreakup",
      keys: keys("Unsterilized"),
      next: "UnsterilizedStreetWise",
      heading: "No. of unsterilized Dogs Received - (Zone -",
    },
    street: {
      screen: "UnsterilizedStreetWise",
      state: "UnsterilizedStreetWiseState",
      load: "unSterilizedDogWard",
      operation: "getUnstrelizedStreetBreakup",
      keys: keys("Unsterilized"),
      next: "UnsterilizedDogDetailsPage",
      heading: "No. of unsterilized Dogs Received - (Ward -",
    },
    dogs: {
      screen: "UnsterilizedDogDetailsPage",
      state: "DogDetailsPageState",
      load: "unSterilizedDogWard",
      operation: "getUnstrelizedDogsBreakup",
      next: "UnsteriliedDogDetails",
      emptyText: false,
      logsAddress: false,
    },
    record: { screen: "UnsteriliedDogDetails", state: "UnsteriliedDogDetailsState", valueSize: 12, endGaps: 1 },
  },
  Sterilized: {
    category: "Sterilized",
    zone: {
      screen: "ZoneWisesterilized",
      state: "ZoneWisesterilizedState",
      load: "streetWiseSterilized",
      operation: "getStrelizedZoneBreakup",
      keys: ["Total_sterilized", "Male_Sterilized", "Female_Sterilized"],
      next: "SterilizedWardWiseReport",
      heading: "No. of Sterilized Dogs Received ",
    },
    ward: {
      screen: "SterilizedWardWiseReport",
      state: "SterilizedWardWiseReportState",
      load: "zoneWiseSterilized",
      operation: "getStrelizedDivisionBreakup",
      keys: keys("Sterilized"),
      next: "SterilizedStreetWise",
      heading: "No. of Sterilized Dogs Received - (Zone -",
    },
    street: {
      screen: "SterilizedStreetWise",
      state: "SterilizedStreetWiseState",
      load: "wardWiseSterilized",
      operation: "getStrelizedStreetBreakup",
      keys: keys("Sterilized"),
      next: "SterilizedDogDetailsPage",
      heading: "No. of Sterilized Dogs Received - (Ward -",
    },
    dogs: {
      screen: "SterilizedDogDetailsPage",
      state: "SterilizedDogDetailsPageState",
      load: "SterilizedDogWard",
      operation: "getStrelizedDogsBreakup",
      next: "SteriliedDogDetails",
      emptyText: true,
      logsAddress: true,
    },
    record: { screen: "SteriliedDogDetails", state: "SteriliedDogDetailsState", valueSize: 14, endGaps: 1 },
  },
  Unfit: {
    category: "Unfit",
    zone: {
      screen: "ZoneWiseUnfit",
      state: "ZoneWiseUnfitState",
      load: "zoneWiseUnfit",
      operation: "getUnfitZoneBreakup",
      keys: keys("Unfit"),
      next: "UnfitWardWise",
      heading: "No. of Dogs unfit for surgery",
    },
    ward: {
      screen: "UnfitWardWise",
      state: "UnfitWardWiseState",
      load: "wardWiseUnfitDog",
      operation: "getUnfitDivisionBreakup",
      keys: keys("Unfit"),
      next: "UnfitStreetWise",
      heading: "No. of Unfit Dogs Received - (Zone -",
    },
    street: {
      screen: "UnfitStreetWise",
      state: "UnfitStreetWiseState",
      load: "streetWiseUnfit",
      operation: "getUnfitStreetBreakup",
      keys: keys("Unfit"),
      next: "UnfitDogDetailsPage",
      heading: "No. of Unfit Dogs Received - (Ward -",
    },
    dogs: {
      screen: "UnfitDogDetailsPage",
      state: "UnfitDogDetailsPageState",
      load: "SterilizedDogWard",
      operation: "getUnfitDogsBreakup",
      next: "UnFitDogDetails",
      emptyText: true,
      logsAddress: true,
    },
    record: { screen: "UnFitDogDetails", state: "UnFitDogDetailsState", valueSize: 12, endGaps: 1 },
  },
  Surgery: {
    category: "Surgery",
    zone: {
      screen: "ZoneWiseSurgery",
      state: "ZoneWiseSurgeryState",
      load: "zoneWiseSurgery",
      operation: "getSurgeryZoneBreakup",
      keys: keys("Surgery"),
      next: "UnfitWardWise",
      heading: "No. of ABC Surgery Conducted",
    },
    ward: {
      screen: "UnfitWardWise",
      state: "UnfitWardWiseState",
      load: "wardWiseSurgery",
      operation: "getSurgeryDivisionBreakup",
      keys: ["total_Surgery", "Male_Surgery", "female_Surgery"],
      next: "SurgeryStreetWise",
      heading: "No. of Surgery Dogs Received - (Zone -",
    },
    street: {
      screen: "SurgeryStreetWise",
      state: "SurgeryStreetWiseState",
      load: "streetWiseSurgery",
      operation: "getSurgeryStreetBreakup",
      keys: keys("Surgery"),
      next: "SurgeryDogDetailsPage",
      heading: "No. of Surgery Dogs Received - (Ward -",
    },
    dogs: {
      screen: "SurgeryDogDetailsPage",
      state: "SurgeryDogDetailsPageState",
      load: "unSterilizedDogWard",
      operation: "getSurgeryDogsBreakup",
      next: "SurgeryDogDetails",
      emptyText: false,
      logsAddress: false,
    },
    record: { screen: "SurgeryDogDetails", state: "SurgeryDogDetailsState", valueSize: 14, endGaps: 1 },
  },
  Died: {
    category: "Died",
    zone: {
      screen: "ZoneWiseDogDeid",
      state: "ZoneWiseDogDeidState",
      load: "zoneWiseDogDied",
      operation: "getDiedZoneBreakup",
      keys: keys("Died"),
      next: "DogDiedWardWise",
      heading: "No. of Dog Died",
    },
    ward: {
      screen: "DogDiedWardWise",
      state: "DogDiedWardWiseState",
      load: "wardWiseDogDied",
      operation: "getDiedDivisionBreakup",
      keys: keys("Died"),
      next: "DogDiedStreetWise",
      heading: "No. of Died Dogs Received - (Zone -",
    },
    street: {
      screen: "DogDiedStreetWise",
      state: "DogDiedStreetWiseState",
      load: "streetWiseDogDied",
      operation: "getDiedStreetBreakup",
      keys: keys("Died"),
      next: "DeidDogDetailsPage",
      heading: "No. of Died Dogs Received - (Ward -",
    },
    dogs: {
      screen: "DeidDogDetailsPage",
      state: "DeidDogDetailsPageState",
      load: "unSterilizedDogWard",
      operation: "getDiedDogsBreakup",
      next: "DiedDogDetails",
      emptyText: false,
      logsAddress: false,
    },
    record: { screen: "DiedDogDetails", state: "DiedDogDetailsState", valueSize: 12, endGaps: 2 },
  },
  Released: {
    category: "Released",
    zone: {
      screen: "ZoneWiseReleasedDog",
      state: "ZoneWiseReleasedDogState",
      load: "zoneWiseDogReleased",
      operation: "getReleasedZoneBreakup",
      keys: keys("Released"),
      next: "DogReleasedWardWise",
      heading: "No. of Dog Released ",
    },
    ward: {
      screen: "DogReleasedWardWise",
      state: "DogReleasedWardWiseState",
      load: "wardWiseDogReleased",
      operation: "getReleasedDivisionBreakup",
      keys: keys("Released"),
      next: "DogReleasedStreetWise",
      heading: "No. of Released Dogs Received - (Zone -",
    },
    street: {
      screen: "DogReleasedStreetWise",
      state: "DogReleasedStreetWiseState",
      load: "streetWiseDogReleased",
      operation: "getReleasedStreetBreakup",
      keys: keys("Released"),
      next: "ReleasedDogDetailsPage",
      heading: "No. of Released Dogs Received - (Ward -",
    },
    dogs: {
      screen: "ReleasedDogDetailsPage",
      state: "ReleasedDogDetailsPageState",
      load: "unSterilizedDogWard",
      operation: "getReleasedDogsBreakup",
      next: "ReleasedDogDetails",
      emptyText: false,
      logsAddress: false,
    },
    record: { screen: "ReleasedDogDetails", state: "ReleasedDogDetailsState", valueSize: 12, endGaps: 1 },
  },
};

// The unfit-for-surgery chain of the stray-dog reports: its zone, ward, street, dog-list and record screens.
import { MEMBERS } from "./categories";
import { buildChain } from "./CategoryLevels";

export const unfitChain = buildChain(MEMBERS.Unfit);

export const ZoneWiseUnfit = unfitChain.zone.Screen;
export const UnfitWardWise = unfitChain.ward.Screen;
export const UnfitStreetWise = unfitChain.street.Screen;
export const UnfitDogDetailsPage = unfitChain.dogs.Screen;
export const UnFitDogDetails = unfitChain.record.Screen;

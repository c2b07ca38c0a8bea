// The unsterilised dogs' chain of the stray-dog reports: its zone, ward, street, dog-list and record screens.
import { MEMBERS } from "./categories";
import { buildChain } from "./CategoryLevels";

export const unsterilizedChain = buildChain(MEMBERS.Unsterilized);

export const ZoneWiseUnsterilized = unsterilizedChain.zone.Screen;
export const UnsterilizedWardWiseReport = unsterilizedChain.ward.Screen;
export const UnsterilizedStreetWise = unsterilizedChain.street.Screen;
export const UnsterilizedDogDetailsPage = unsterilizedChain.dogs.Screen;
export const UnsteriliedDogDetails = unsterilizedChain.record.Screen;

// The sterilised dogs' chain of the stray-dog reports: its zone, ward, street, dog-list and record screens.
import { MEMBERS } from "./categories";
import { buildChain } from "./CategoryLevels";

export const sterilizedChain = buildChain(MEMBERS.Sterilized);

export const ZoneWisesterilized = sterilizedChain.zone.Screen;
export const SterilizedWardWiseReport = sterilizedChain.ward.Screen;
export const SterilizedStreetWise = sterilizedChain.street.Screen;
export const SterilizedDogDetailsPage = sterilizedChain.dogs.Screen;
export const SteriliedDogDetails = sterilizedChain.record.Screen;

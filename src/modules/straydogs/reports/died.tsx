// The died dogs' chain of the stray-dog reports: its zone, ward, street, dog-list and record screens.
import { MEMBERS } from "./categories";
import { buildChain } from "./CategoryLevels";

export const diedChain = buildChain(MEMBERS.Died);

export const ZoneWiseDogDeid = diedChain.zone.Screen;
export const DogDiedWardWise = diedChain.ward.Screen;
export const DogDiedStreetWise = diedChain.street.Screen;
export const DeidDogDetailsPage = diedChain.dogs.Screen;
export const DiedDogDetails = diedChain.record.Screen;

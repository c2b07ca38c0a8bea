// The released dogs' chain of the stray-dog reports: its zone, ward, street, dog-list and record screens.
import { MEMBERS } from "./categories";
import { buildChain } from "./CategoryLevels";

export const releasedChain = buildChain(MEMBERS.Released);

export const ZoneWiseReleasedDog = releasedChain.zone.Screen;
export const DogReleasedWardWise = releasedChain.ward.Screen;
export const DogReleasedStreetWise = releasedChain.street.Screen;
export const ReleasedDogDetailsPage = releasedChain.dogs.Screen;
export const ReleasedDogDetails = releasedChain.record.Screen;

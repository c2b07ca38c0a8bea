// The surgery chain of the stray-dog reports: its zone, ward, street, dog-list and record screens.
import { MEMBERS } from "./categories";
import { buildChain } from "./CategoryLevels";

export const surgeryChain = buildChain(MEMBERS.Surgery);

export const ZoneWiseSurgery = surgeryChain.zone.Screen;
export const UnfitWardWise = surgeryChain.ward.Screen;
export const SurgeryStreetWise = surgeryChain.street.Screen;
export const SurgeryDogDetailsPage = surgeryChain.dogs.Screen;
export const SurgeryDogDetails = surgeryChain.record.Screen;

import { ChangeNotifier } from "../../toolkit/notifier";

/**
 * The application-wide change notifier of the stray-dog module. The root provides it to the whole
 * screen tree; it holds nothing yet and nothing notifies through it.
 */
export class StreetDogViewmodel extends ChangeNotifier {}

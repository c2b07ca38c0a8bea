// The scripted server of the unit and screen tests.
import { setupServer } from "msw/node";

export const server = setupServer();

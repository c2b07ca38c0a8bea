import { config } from "./config";

it("reads only the settings it declares: a misspelt one fails the type check", () => {
  // @ts-expect-error not a setting of the build (misspelt)
  const typo: unknown = import.meta.env.VITE_API_SERVR;
  expect(typo).toBeUndefined();
  expect(config.apiServer).toBe(import.meta.env.VITE_API_SERVER);
});

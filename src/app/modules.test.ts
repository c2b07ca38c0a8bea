// The module list hands the screen registry each module's screen names only (the build reads them
// from the manifests); every screen of every manifest must be there and load its manifest's code.
import { isScreenBuilt, loadScreen, type ScreenManifest } from "../toolkit/screens";
import { registerModuleScreens } from "./modules";

const manifests = import.meta.glob<ScreenManifest>("../modules/**/index.ts", { eager: true, import: "screens" });
const screens = Object.entries(manifests).flatMap(([file, m]) => Object.entries(m).map(([name, load]) => ({ file, name, load })));

describe("the module list", () => {
  it("finds manifests to check", () => {
    expect(Object.keys(manifests)).toContain("../modules/challans/index.ts");
    expect(screens.map((s) => s.name)).toContain("NewFineIssueForm");
  });

  it.each(screens)("$file: $name is listed and loads the manifest's own screen", async ({ name, load }) => {
    registerModuleScreens();
    expect(isScreenBuilt(name)).toBe(true);
    expect(await loadScreen(name)).toBe(await load());
  });
});

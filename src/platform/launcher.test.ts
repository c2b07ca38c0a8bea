// The launcher in a browser: a tab opened with "noopener" gives the page no window back.
import { vi } from "vitest";
import { CapacitorLauncher } from "./launcher";

describe("the browser's launcher", () => {
  it.each([
    ["https://api.example/report?fromDate=2025-03-05", true],
    ["tel:9876543210", true],
    ["geo:13.08,80.27", false],
  ])("%s handed to a new tab answers %s", async (url, opened) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await new CapacitorLauncher().open(url)).toBe(opened);
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
    open.mockRestore();
  });
});

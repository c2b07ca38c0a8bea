/*
 * Checks that the start-up look-up keeps the first camera of the list, and leaves the holder unset
 * when the list is empty or the look-up rejects.
 */
import { FakeCameraList } from "../platform/cameras";
import { DeviceHandler } from "./DeviceHandler";

describe("the start-up camera holder", () => {
  const front = { id: "1", label: "front camera", facing: "front" as const };
  const back = { id: "0", label: "back camera", facing: "back" as const };

  it.each([
    ["the first camera of the list", [back, front], back],
    ["none when the device has no camera", [], undefined],
  ])("holds %s", async (_what, cameras, held) => {
    const h = new DeviceHandler();
    await h.initialiseCamera(new FakeCameraList(cameras));
    expect(h.camera).toEqual(held);
  });

  it("holds none when the look-up fails", async () => {
    const h = new DeviceHandler();
    // initialiseCamera catches the rejection, so the await still resolves and the field stays
    // undefined.
    await h.initialiseCamera({ list: () => Promise.reject(new Error("NotAllowedError")) });
    expect(h.camera).toBeUndefined();
  });
});

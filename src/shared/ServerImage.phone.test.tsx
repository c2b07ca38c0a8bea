// ServerImage on a phone: the picture comes through the shell's native HTTP call, as bytes.
import { render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { Capacitor } from "@capacitor/core";
import { server } from "../test/msw";
import { fakeNativeHttp } from "../test/fakeNative";
import { ServerImage } from "./behaviours";

/**
 * vi.mock is moved above the imports, so the object its factory hands out has to be made by
 * vi.hoisted; an ordinary constant would not be set yet.
 */
const nativeHttp = vi.hoisted(() => ({ request: vi.fn() }));
// The rest of the module stays real, because the test spies on its Capacitor object.
vi.mock("@capacitor/core", async (orig) => ({ ...(await orig<object>()), CapacitorHttp: nativeHttp }));

it("reads the picture through the native call and shows it", async () => {
  const url = "http://pictures.test/phone.jpeg";
  server.use(http.get(url, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0x00]), { headers: { "Content-Type": "image/jpeg" } })));
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  nativeHttp.request.mockImplementation(fakeNativeHttp().request);
  // jsdom has no object URLs, so both functions are put in place by assignment; the fixed address
  // lets the test recognise the picture.
  URL.createObjectURL = () => "blob:phone-picture";
  URL.revokeObjectURL = () => {};
  render(<ServerImage src={url} alt="shop front" />);
  expect(await screen.findByRole("img", { name: "shop front" })).toHaveAttribute("src", "blob:phone-picture");
  expect(nativeHttp.request).toHaveBeenCalledTimes(1);
  expect(nativeHttp.request.mock.calls[0][0]).toMatchObject({ url, method: "GET" });
});

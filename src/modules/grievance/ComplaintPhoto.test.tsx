/*
 * Checks that complaint photos do not leak or lose their object URLs. Both the details photo and
 * the photo in a list row go through the same two tests, rendered under StrictMode. The browser's
 * URL functions are replaced by counting fakes, so a test can compare the address on screen with
 * those not yet released.
 */
import { StrictMode, type ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ComplaintHistory, type ComplaintImage } from "./records";
import { ComplaintPhoto, ComplaintRowCard } from "./widgets";

/** The picture addresses made, and those still alive (not released). */
function watchAddresses() {
  const made: string[] = [];
  const live = new Set<string>();
  URL.createObjectURL = () => {
    // Numbered from 1 in order of creation, so no address is used twice and a new photo can be
    // told from the old one.
    const u = `blob:photo-${made.length + 1}`;
    made.push(u);
    live.add(u);
    return u;
  };
  URL.revokeObjectURL = (u: string) => void live.delete(u);
  return { made, live };
}

const photo = (text: string): ComplaintImage[] => [{ Comp_Image: btoa(text) }];
const none = () => {};

// React runs each effect twice in development (StrictMode): the photo on screen must outlive that.
describe.each<[string, (images: ComplaintImage[]) => ReactNode]>([
  ["the details photo", (images) => <ComplaintPhoto images={images} alt="Photo of complaint C1" />],
  ["a list row's photo", (images) => <ComplaintRowCard row={ComplaintHistory.of({ complaintid: "C1" }, images)} onViewStatus={none} onMediaLink={none} />],
])("%s under StrictMode", (_, piece) => {
  // The real functions are kept here and put back after each test, so the fakes do not reach other
  // tests.
  const create = URL.createObjectURL;
  const revoke = URL.revokeObjectURL;
  let addresses: ReturnType<typeof watchAddresses>;
  beforeEach(() => (addresses = watchAddresses()));
  afterEach(() => {
    URL.createObjectURL = create;
    URL.revokeObjectURL = revoke;
  });

  const view = (images: ComplaintImage[]) => <StrictMode>{piece(images)}</StrictMode>;
  const shown = () => screen.getByRole("img", { name: "Photo of complaint C1" }).getAttribute("src");

  it("shows a live address, releases it for a new photo, and releases the last one when it goes", () => {
    const { rerender, unmount } = render(view(photo("first")));
    const first = shown();
    expect(first).toMatch(/^blob:/);
    // Exactly one address may be alive, and it must be the one shown. An extra one left by the
    // doubled effect would fail here, as would a shown address already released.
    expect(addresses.live).toEqual(new Set([first]));

    rerender(view(photo("second")));
    const second = shown();
    expect(second).toMatch(/^blob:/);
    expect(second).not.toBe(first);
    expect(addresses.live).toEqual(new Set([second]));

    unmount();
    expect(addresses.live.size).toBe(0);
  });

  it("shows the no-photo picture and makes no address when there is no photo", () => {
    render(view([{ Comp_Image: "" }]));
    expect(screen.getByRole("img", { name: "No photo" })).toHaveAttribute("src", "images/noimagesm.png");
    // Checks the addresses made, not those alive, so one that was created and released again would
    // also fail.
    expect(addresses.made).toEqual([]);
  });
});

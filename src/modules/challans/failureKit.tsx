// What the failure tables of the penalty screens share: the served category list and street, a
// photo taken through the sheet, and a save's case and run.
import { http as mock, HttpResponse } from "msw";
import { screen, waitFor, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { server } from "../../test/msw";
import type { TestContext } from "../../test/harness";
import type { FailureCase, FailureKind, FailureRun } from "../../test/failureTable";
import { registerScreens } from "../../toolkit/screens";
import { PenaltyUrls } from "./api";
import { CATEGORIES } from "./testFixtures";

export const FAILED = "Loading Time Out please Try Again";
export const nothing: Record<FailureKind, null> = { status500: null, notJson: null, wrongShape: null, wrongType: null, network: null };

export function serveCategories(): void {
  server.use(mock.get(PenaltyUrls.getpenaltytypes(), () => HttpResponse.json(CATEGORIES)));
}

export function serveStreet(): void {
  server.use(
    mock.get(PenaltyUrls.roadsMap(), () =>
      HttpResponse.json({ features: [{ properties: { road_id: "R-1001", road_name: "Anna Salai", new_zone: "09", new_ward: "109" } }] }),
    ),
  );
}

/** A save's run: waits for its button to come back, then checks the message and the kept values. */
export function saveRun(ctx: TestContext, screenName: string, button: () => HTMLElement, success: string, kept: () => void): FailureRun {
  return {
    async check(expected) {
      if (expected === success) {
        await waitFor(() => expect(ctx.nav.names).toEqual(["Home"]));
        expect(ctx.messenger.texts.at(-1)).toBe(success);
        return;
      }
      await waitFor(() => expect(button()).toBeEnabled());
      await waitFor(() => expect(ctx.messenger.texts.at(-1)).toBe(expected));
      expect(ctx.messenger.texts).not.toContain(success);
      expect(ctx.nav.names).toEqual([screenName]);
      kept();
    },
  };
}

export async function takePhoto(user: ReturnType<typeof userEvent.setup>, box: string): Promise<void> {
  await user.click(screen.getByRole("button", { name: box }));
  await user.click(await screen.findByRole("button", { name: "Take Photo" }));
  await waitFor(() => expect(within(screen.getByRole("button", { name: box })).getByRole("img", { name: "Photo taken" })).toBeInTheDocument());
}

export const saveReplies = {
  wrongShape: { status: "error", message: "Challan not stored" },
  // only a reply that says it failed is a failure: a status of another type is none
  wrongType: [{ status: 1, message: "stored", insertId: "x" }],
};

/**
 * A save in the table: a reply that says it failed, or no reply, shows the failure text; any
 * other 200 reply is a save. A successful save puts Home in the form's place, so only these
 * cases stand a plain page in for Home, from the start of their run.
 */
export function saveCase(operation: string, url: string, success: string, run: (success: string) => Promise<FailureRun>): FailureCase {
  return {
    operation,
    method: "post",
    url,
    ...saveReplies,
    expected: { status500: FAILED, notJson: success, wrongShape: FAILED, wrongType: success, network: FAILED },
    run() {
      registerScreens({ Home: () => Promise.resolve(() => <p>home screen</p>) });
      return run(success);
    },
  };
}

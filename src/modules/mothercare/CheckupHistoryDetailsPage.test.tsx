/*
 * Checks which answers of a completed check-up turn into rows, and how the photo area behaves when
 * the picture loads, fails or has no address. The row cases call the pure function on parsed JSON
 * without rendering. The page cases render through the test harness, whose picture store records
 * each address asked for, so they can assert the request as well as the image shown.
 */
import { screen } from "@testing-library/react";
import { renderScreen } from "../../test/harness";
import { answerRows, CheckupHistoryDetailsPage, PHOTO_PLACEHOLDER } from "./CheckupHistoryDetailsPage";
import { CheckupData } from "./records";

describe("the answer rows", () => {
  // A false communication or cross-check gives no row, while a false informed-MO answer shows as
  // "NO"; the first case pins down that difference. The third covers the text "null", which is
  // hidden like an absent value.
  it.each([
    [{ communication: false, crossVerified: false, informedMo: false }, [["Informed Mo", "NO"]]],
    [{ communication: true, needHospitalization: true, informed108: false }, [["Communication", "YES"], ["Need Hospitalization", "YES"], ["Informed108", "NO"]]],
    [{ healthCheckupFeedback: "null", reason: "Door Locked" }, [["Reason", "Door Locked"]]],
    [{ visitedHrm: "", vitalsBpSys: "120", otherHospital: "City Clinic" }, [["Vitals BpSys", "120"], ["Other Hospital", "City Clinic"]]],
  ])("%j shows %j", (json, rows) => expect(answerRows(CheckupData.fromJson(json))).toEqual(rows));
});

describe("CheckupHistoryDetailsPage", () => {
  const page = (json: object) => {
    const record = CheckupData.fromJson(json);
    return renderScreen({ name: "CheckupHistoryDetailsPage", build: () => <CheckupHistoryDetailsPage record={record} title="P1" /> });
  };

  it("shows the placeholder for a picture that cannot be loaded, and the answers read-only", async () => {
    const { ctx } = page({ image: "http://s/missing.jpg", vitalsSpo2: "98" });
    // The load settles after the first render, so the query has to wait for the placeholder; the
    // later checks can then be immediate.
    expect(await screen.findByRole("img", { name: "No photo" })).toHaveAttribute("src", PHOTO_PLACEHOLDER);
    expect(ctx.platform.pictures.asked).toEqual(["http://s/missing.jpg"]);
    expect(screen.getByRole("textbox", { name: "Vitals Spo2" })).toHaveAttribute("readonly");
    expect(screen.getByRole("textbox", { name: "Vitals Spo2" })).toHaveValue("98");
  });

  it("shows a kept picture", async () => {
    // The DOM used by tests may not provide this function; the assignment leaves an existing one
    // in place.
    globalThis.URL.createObjectURL ??= () => "blob:photo";
    const { ctx } = (() => {
      const record = CheckupData.fromJson({ image: "http://s/kept.jpg" });
      // The page asks for its picture as soon as it starts. A neutral screen is rendered first to
      // obtain the context, the picture is stored, and only then is the page pushed.
      const r = renderScreen({ name: "CheckupHistoryDetailsPage", build: () => <p>start</p> });
      r.ctx.platform.pictures.pictures.set("http://s/kept.jpg", new Blob(["x"]));
      void r.ctx.nav.push({ name: "CheckupHistoryDetailsPage", build: () => <CheckupHistoryDetailsPage record={record} title="P1" /> });
      return r;
    })();
    expect(await screen.findByRole("img", { name: "Check-up photo" })).toBeInTheDocument();
    expect(ctx.platform.pictures.asked).toEqual(["http://s/kept.jpg"]);
  });

  it("shows the placeholder without a photo address", async () => {
    page({});
    expect(await screen.findByRole("img", { name: "No photo" })).toBeInTheDocument();
  });
});

// Fixtures of the stray-dog tests: the session, scripted server replies that record what was
// sent, and log rows.
import { http as mock, HttpResponse } from "msw";
import { server } from "../../test/msw";
import { FakeCameraPicker } from "../../platform/picker";
import type { TestContext } from "../../test/harness";
import { stubScreen } from "../../test/screenKit";
import type { ScreenState } from "../../toolkit/ScreenState";
import { registerScreens } from "../../toolkit/screens";

export const SESSION = { id: "125", userName: "Demo Official", mobileNo: "9876543210" };

export interface SentForm {
  fields: Record<string, string>;
  order: string[];
  files: Array<{ name: string; filename: string; size: number }>;
}

/** Answers POSTs of `url` with `reply` (after `hold`, when given); the list fills with each form sent. */
export function recordPosts(url: string, reply: () => Response, hold?: () => Promise<void>): SentForm[] {
  const sent: SentForm[] = [];
  server.use(
    mock.post(url, async ({ request }) => {
      const form = await request.formData();
      const s: SentForm = { fields: {}, order: [], files: [] };
      for (const [k, v] of form.entries()) {
        s.order.push(k);
        if (typeof v === "string") s.fields[k] = v;
        else s.files.push({ name: k, filename: v.name, size: v.size });
      }
      sent.push(s);
      if (hold) await hold();
      return reply();
    }),
  );
  return sent;
}

export const jsonReply = (body: unknown) => () => HttpResponse.json(body as never);

/** A log row of a dog at `stage`, with the keys the step screens read. */
export function logRow(stage: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    qr_id: "DOG-1",
    rf_id: null,
    lat_1: "13.0828",
    long_1: "80.2707",
    location_1: "Harbour Road",
    sex_1: "female",
    contraception_1: "no",
    stage,
    step1_imageUrl: "http://files.test/DOG-1_1.jpeg",
    flow_location: "0",
    ...extra,
  };
}

/** The camera answers one picture; the shrink turns it into `size` bytes. */
export function cameraGives(ctx: TestContext, size = 1234): void {
  ctx.platform.picker.pictures.push(FakeCameraPicker.picture(3_000_000));
  ctx.platform.jpeg.sizeAt = () => size;
}

/** The state of the screen on top of the stack. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function topState<S extends ScreenState<any>>(ctx: TestContext): S {
  return ctx.nav.top!.states.values().next().value as unknown as S;
}

/** A state on its own route on top of the stack, started. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function onStack<S extends ScreenState<any>>(ctx: TestContext, name: string, key: unknown, s: S): S {
  void ctx.nav.push({ name, build: () => null });
  ctx.nav.top!.states.set(key, s);
  s.initState();
  return s;
}

/** A screen a stand-in drew, with what it was given. */
export interface OpenedScreen {
  name: string;
  props: Record<string, unknown>;
}

/** Puts a stand-in in place of each named screen; the list fills with each one opened, in order. */
export function stubScreens(names: readonly string[]): OpenedScreen[] {
  const opened: OpenedScreen[] = [];
  registerScreens(Object.fromEntries(names.map((name) => [name, stubScreen(name, (props) => opened.push({ name, props }))])));
  return opened;
}

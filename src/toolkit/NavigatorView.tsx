import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import Dialog from "@mui/material/Dialog";
import type DrawerComponent from "@mui/material/Drawer";
import Modal from "@mui/material/Modal";
import Paper from "@mui/material/Paper";
import type { Navigator, Route } from "./navigator";
import { RouteContext } from "./useScreenState";
import { RouteBoundary } from "./RouteBoundary";
import { firstUse } from "./firstUse";
import { log } from "../net/log";

// Bottom sheets slide in with the drawer's code, which the first screen does not need: it is
// fetched once the stack first changes (the start-up picture gave way to the first screen).
let Drawer: typeof DrawerComponent | null = null;
const fetchDrawer = firstUse(() =>
  import("@mui/material/Drawer").then((m) => {
    Drawer = m.default;
    return Drawer;
  }),
);

/**
 * Fetches the bottom sheets' code now (tests: sheets then slide in as in the application). A screen
 * that draws a drawer of its own takes it from here too (`sheetDrawer`): a file fetched on demand
 * is reached one way only, since one that failed is fetched again under another address.
 */
export function loadSheetCode(): Promise<unknown> {
  return fetchDrawer();
}

/** The drawer of the sheets' code, once it has arrived (see `loadSheetCode`). */
export function sheetDrawer(): typeof DrawerComponent | null {
  return Drawer;
}

/** Draws the stack: the topmost page, and the dialogs and sheets above it. */
export function NavigatorView({ nav }: { nav: Navigator }) {
  const version = useSyncExternalStore(nav.subscribe, nav.getVersion);
  useEffect(() => {
    if (version > 0 && !Drawer) fetchDrawer().catch((err: unknown) => log.debug(`the sheets' code could not be fetched: ${String(err)}`));
  }, [version]);
  const routes = nav.routes;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === "page") lastPage = i;
  });
  return (
    <>
      {routes.map((r, i) => (
        <RouteContext.Provider key={r.id} value={r}>
          <RouteFrame nav={nav} route={r} visible={r.kind === "page" ? i === lastPage : i > lastPage} />
        </RouteContext.Provider>
      ))}
    </>
  );
}

function RouteFrame({ nav, route, visible }: { nav: Navigator; route: Route; visible: boolean }) {
  const element = <RouteBoundary name={route.name}>{route.element}</RouteBoundary>;
  const close = route.dismissible ? () => nav.remove(route) : undefined;
  if (route.kind === "dialog") {
    return (
      <Dialog open={visible} keepMounted onClose={close} data-route={route.name}>
        {element}
      </Dialog>
    );
  }
  if (route.kind === "sheet") {
    return (
      <SheetFrame name={route.name} visible={visible} close={close}>
        {element}
      </SheetFrame>
    );
  }
  return (
    <div
      className="route-page"
      data-route={route.name}
      aria-hidden={!visible}
      style={{ display: visible ? "flex" : "none", flexDirection: "column", position: "fixed", inset: 0 }}
    >
      {element}
    </div>
  );
}

/**
 * A bottom sheet: the drawer when its code is here at the sheet's first draw, else (a sheet opened
 * at once, or the code could not be fetched) the same sheet standing at the bottom without sliding.
 * A sheet keeps the frame it was first drawn in, so nothing inside it is drawn anew.
 */
function SheetFrame({ name, visible, close, children }: { name: string; visible: boolean; close?: () => void; children: ReactNode }) {
  const [Sheet] = useState(() => Drawer);
  if (Sheet) {
    return (
      <Sheet anchor="bottom" open={visible} ModalProps={{ keepMounted: true }} onClose={close} data-route={name}>
        {children}
      </Sheet>
    );
  }
  return (
    <Modal open={visible} keepMounted onClose={close} data-route={name} sx={{ zIndex: (t) => t.zIndex.drawer }}>
      <Paper
        square
        elevation={16}
        tabIndex={-1}
        sx={{ position: "fixed", left: 0, right: 0, bottom: 0, maxHeight: "100%", overflowY: "auto", display: "flex", flexDirection: "column", outline: 0 }}
      >
        {children}
      </Paper>
    </Modal>
  );
}

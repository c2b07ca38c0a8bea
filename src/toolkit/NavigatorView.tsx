import { useSyncExternalStore } from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import type { Navigator, Route } from "./navigator";
import { RouteContext } from "./useScreenState";
import { RouteBoundary } from "./RouteBoundary";

/** Draws the stack: the topmost page, and the dialogs and sheets above it. */
export function NavigatorView({ nav }: { nav: Navigator }) {
  useSyncExternalStore(nav.subscribe, nav.getVersion);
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
      <Drawer anchor="bottom" open={visible} ModalProps={{ keepMounted: true }} onClose={close} data-route={route.name}>
        {element}
      </Drawer>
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

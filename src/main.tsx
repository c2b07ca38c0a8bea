// First: every later dynamic import of the build's files can try a fresh address after a failure.
import "./toolkit/importAgain";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/noto-sans-tamil/tamil-400.css";
import "@fontsource/noto-sans-tamil/tamil-700.css";
import "./index.css";
import { MyApp } from "./app/MyApp";
import { createAppContext } from "./app/createAppContext";
import { splashRoute } from "./app/Splash";
import { DeviceHandler } from "./shared/DeviceHandler";
import { installBackKey } from "./toolkit/backKey";

/** Start-up: platform ready, camera look-up (not waited for), then the root. */
function main(): void {
  const ctx = createAppContext(splashRoute());
  void DeviceHandler.shared.initialiseCamera(ctx.platform.cameras);
  installBackKey(ctx.nav);
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp ctx={ctx} />
    </StrictMode>,
  );
}

main();

import { createContext, useContext, useState, type ReactNode } from "react";
import CssBaseline from "@mui/material/CssBaseline";
// The system's theme provider: the one of @mui/material/styles hands a theme without colour schemes
// (as this one is) to this same provider, and also carries the CSS-variables provider (3 KB gzip),
// which the application never uses.
import { ThemeProvider } from "@mui/system";
import { AppContextReact, type AppContext } from "../toolkit/context";
import { NavigatorView } from "../toolkit/NavigatorView";
import { MessengerView } from "../toolkit/MessengerView";
import { ScaleProvider } from "../toolkit/scale";
import { StreetDogViewmodel } from "../modules/straydogs/StreetDogViewmodel";
import { theme } from "./theme";

const StreetDogContext = createContext<{ get(): StreetDogViewmodel } | null>(null);

/** The application-wide StreetDogViewmodel, created the first time a screen asks for it. */
export function useStreetDogViewmodel(): StreetDogViewmodel {
  const holder = useContext(StreetDogContext);
  if (!holder) throw new Error("useStreetDogViewmodel outside MyApp");
  return holder.get();
}

function StreetDogProvider({ children }: { children: ReactNode }) {
  const [holder] = useState(() => {
    let vm: StreetDogViewmodel | null = null;
    return { get: () => (vm ??= new StreetDogViewmodel()) };
  });
  return <StreetDogContext.Provider value={holder}>{children}</StreetDogContext.Provider>;
}

/** The application root: context, shared view model, scaling, theme, the stack and the message bar. */
export function MyApp({ ctx }: { ctx: AppContext }) {
  return (
    <AppContextReact.Provider value={ctx}>
      <StreetDogProvider>
        <ScaleProvider>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <NavigatorView nav={ctx.nav} />
            <MessengerView messenger={ctx.messenger} />
          </ThemeProvider>
        </ScaleProvider>
      </StreetDogProvider>
    </AppContextReact.Provider>
  );
}

import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "in.gov.corporation.fieldofficials",
  appName: "Field Officials",
  webDir: "dist",
  plugins: {
    // Requests to the outside servers go through the native HTTP stack on a phone.
    CapacitorHttp: { enabled: true },
  },
};

export default config;

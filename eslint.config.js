import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  // Every build output: the web builds, the browser tests' reports and the phone project's builds.
  { ignores: ["dist", "dist-*", "node_modules", "android", "test-results", "playwright-report", "blob-report", "coverage", "**/build"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat["recommended-latest"],
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": "error",
    },
  },
  {
    files: ["standin/**", "scripts/**", "e2e/**", "src/net/log.ts"],
    rules: { "no-console": "off" },
  },
);

// Lint rules: the recommended sets, hooks, type-only imports, and the layer order of the source tree.
import { readdirSync } from "node:fs";
import js from "@eslint/js";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import { importX } from "eslint-plugin-import-x";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Each layer imports only from those below it: toolkit → formats → models → protocol → shell (kit → app,
// view, routing → page) → controls → web; host imports toolkit, models, protocol and Node only.
const ABOVE_MODELS = ["src/protocol", "src/shell", "src/controls", "src/web", "src/host"];
const SHELL_ABOVE_KIT = ["src/shell/app", "src/shell/page", "src/shell/view", "src/shell/routing"];
const LAYERS = [
  ["src/toolkit", ["src/formats", "src/models", ...ABOVE_MODELS]],
  ["src/formats", ["src/models", ...ABOVE_MODELS]],
  ["src/models", ABOVE_MODELS],
  ["src/protocol", ["src/shell", "src/controls", "src/web", "src/host"]],
  ["src/shell/kit", [...SHELL_ABOVE_KIT, "src/controls", "src/web", "src/host"]],
  ["src/shell/app", ["src/shell/page", "src/controls", "src/web", "src/host"]],
  ["src/shell/view", ["src/shell/page", "src/controls", "src/web", "src/host"]],
  ["src/shell/routing", ["src/shell/page", "src/controls", "src/web", "src/host"]],
  ["src/shell/page", ["src/controls", "src/web", "src/host"]],
  ["src/controls", [...SHELL_ABOVE_KIT, "src/protocol", "src/web", "src/host"]],
  ["src/web", ["src/host"]],
  ["src/host", ["src/formats", "src/shell", "src/controls", "src/web"]],
];

// A control family imports only itself; what two families share moves down to shell/kit or formats.
const FAMILIES = readdirSync("src/controls", { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== "testing")
  .map((entry) => entry.name);

const zones = [
  ...LAYERS.flatMap(([target, forbidden]) =>
    forbidden.map((from) => ({ target, from, message: `${target} sits below ${from} in the layer order.` })),
  ),
  ...FAMILIES.map((family) => ({
    target: `src/controls/${family}`,
    from: "src/controls",
    except: [`./${family}`],
    message: "A control family imports no other family: shared pieces go to shell/kit or formats.",
  })),
];

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // Tests and test helpers may reach across layers to set a scene up.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/**/testing/**"],
    rules: { "import-x/no-restricted-paths": ["error", { zones }] },
  },
  {
    files: ["**/*.js"],
    languageOptions: { globals: { ...globals.node } },
  },
);

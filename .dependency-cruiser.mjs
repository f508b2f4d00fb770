// The app's floors, each named once; `npm run lint` fails on an import against them.
// From the ground up: config; platform; the pieces (frame, navigation, ride, ...); the screens; the shell.

/** Anyone may import it; it imports nothing of the app. */
const CONFIG = '^src/app/config/';
/** The content the screens show (its types, its provider, the sample content): it imports nothing of the app. */
const DATA = '^src/app/data/';
/** The build settings of each configuration. */
const SETTINGS = '^src/environments/';
/** The sample content, which the second data set's build swaps for another file: read through the provider. */
const SAMPLE_DATA = '^src/app/data/sample-data\\.ts$';
/** The device: nothing of the app but the configuration. */
const PLATFORM = '^src/app/platform/';
/** The screen frame: below the shell and the screens. */
const FRAME = '^src/app/frame/';
/** The top floor, which puts the app together; only `main.ts` starts it. */
const SHELL = '^src/app/shell/';
const MAIN = '^src/main\\.ts$';
/** The shell's table of screens, whose `ScreenName` the navigator and the screens use as a type. */
const SCREEN_TABLE = '^src/app/shell/screens\\.ts$';
/** One folder per screen; the capture is the screen's folder. */
const SCREEN = '^(src/pages/[^/]+|src/i18n/managelanguage|src/promo/[^/]+)/';
const APP = '^src/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'An import cycle. Imports of types alone are left out: the compiled code has none of them.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'config-imports-nothing',
      comment: 'src/app/config is the ground floor: it imports nothing of the app.',
      severity: 'error',
      from: { path: CONFIG },
      to: { path: APP, pathNot: CONFIG },
    },
    {
      name: 'data-imports-nothing',
      comment:
        "src/app/data imports nothing of the app but the build settings (the ride service's address): the screens read it, and a ride service replaces it.",
      severity: 'error',
      from: { path: DATA },
      to: { path: APP, pathNot: [DATA, SETTINGS] },
    },
    {
      name: 'sample-data-through-the-provider',
      comment:
        "Only src/app/data (the provider) and the shell, which may compose another provider from it, import the sample content: a screen reads APP_DATA, or the second data set's build cannot tell.",
      severity: 'error',
      from: { pathNot: [DATA, SHELL] },
      to: { path: SAMPLE_DATA },
    },
    {
      name: 'platform-imports-config-only',
      comment: 'src/app/platform imports nothing of the app but src/app/config.',
      severity: 'error',
      from: { path: PLATFORM },
      to: { path: APP, pathNot: [PLATFORM, CONFIG] },
    },
    {
      name: 'frame-below-shell-and-screens',
      comment: 'src/app/frame imports neither the shell nor a screen.',
      severity: 'error',
      from: { path: FRAME },
      to: { path: [SHELL, SCREEN] },
    },
    {
      name: 'screens-apart',
      comment: 'A screen does not import another screen: it names it (navigator.push(name)).',
      severity: 'error',
      from: { path: SCREEN },
      to: { path: SCREEN, pathNot: '^$1/' },
    },
    {
      name: 'shell-on-top',
      comment: 'Only main.ts imports the shell.',
      severity: 'error',
      from: { pathNot: [SHELL, MAIN] },
      to: { path: SHELL, pathNot: SCREEN_TABLE },
    },
    {
      name: 'screen-table-as-type-only',
      comment: "Below the shell the table of screens is a type (ScreenName): `import type` it, don't load it.",
      severity: 'error',
      from: { pathNot: [SHELL, MAIN] },
      to: { path: SCREEN_TABLE, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    // The product's code: the tests may reach across floors to set a screen up.
    exclude: { path: '\\.test\\.ts$' },
    doNotFollow: { path: 'node_modules' },
    // Sees `import type` too, so that the rules can tell it apart.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
  },
};

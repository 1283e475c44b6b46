/*
 * A zod schema is put together here from small pieces up to one strict root object, and the
 * TypeScript types and the JSON Schema are both derived from that root. Parsing fills in defaults
 * that are plain literals. Where a fallback depends on something else, such as a theme colour, the
 * column count or another screen's icon, the field stays optional and comes out undefined for a
 * later step to fill. Strict objects reject unknown keys, so a misspelt setting fails instead of
 * being ignored. The pieces are constants evaluated from top to bottom, so each must stand above
 * its first use.
 */
import { z } from 'zod';

/**
 * The app description: the one data file (`apps/<name>/app.json`) that makes an app. This schema is the one
 * definition of its format: the build validates with it, the types below are inferred from it, and
 * `app.schema.json` (which editors read through each file's `$schema`) is generated from it. Only the build
 * reads it; the runtime receives the resolved values, never this module.
 */

/** A colour as the builder writes it: "#RRGGBB" (opaque) or "#AARRGGBB". */
export const colorText = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'write a colour as "#RRGGBB" or "#AARRGGBB"')
  .meta({ description: 'A colour, "#RRGGBB" (opaque) or "#AARRGGBB" (alpha first).' });

/** A path inside the app's folder, "/" between folders, never climbing out of it. */
const appPath = z
  .string()
  .min(1)
  .refine((path) => !path.startsWith('/') && !path.split('/').includes('..') && !path.includes('\\'), {
    message:
      'write a path inside the app\'s folder, such as "content/<folder>/<file>", with "/" between folders',
  })
  .meta({
    description: 'A path inside the app\'s folder, e.g. "content/custompage_1700000000_0a1b2c3d4e/tile.jpg".',
  });

/**
 * The description text ends up in the JSON Schema and takes no part in parsing, which accepts any
 * string here.
 */
const route = z.string().meta({
  description:
    'A route: "/custompage_" or "/dashboard_" + 10 digits + "_" + 10 lower-case hex digits, or "/about".',
});

const iconFamily = z
  .string()
  .meta({ description: 'An icon font family: "FontAwesome5" or "FontAwesome5_Solid".' });

/**
 * Parsing keeps the form that was written, so readers of the result must handle a bare string as
 * well as both objects; the family default reaches only the objects. A code point in a string
 * stays a string and is meant as hex: "f015" and the number 61461 are the same glyph, while
 * "61461" in quotes also fits the pattern and is five hex digits, not that number.
 */
export const iconText = z
  .union(
    [
      z.string().min(1).meta({ description: 'An icon name of the solid family, e.g. "home".' }),
      z.strictObject({ name: z.string().min(1), family: iconFamily.default('FontAwesome5_Solid') }),
      z.strictObject({
        codePoint: z.union([z.number().int().nonnegative(), z.string().regex(/^(0x)?[0-9a-fA-F]{4,5}$/)], {
          error: 'write a code point as a number (61461) or in hex ("f015")',
        }),
        family: iconFamily.default('FontAwesome5_Solid'),
      }),
    ],
    {
      error:
        'write an icon name such as "home", { "name": "home", "family": "FontAwesome5_Solid" } or { "codePoint": "f015", "family": "FontAwesome5_Solid" }',
    },
  )
  .meta({ description: 'An icon: a name of the solid family, or { name | codePoint, family }.' });

/**
 * Zero passes, so a width, radius or margin can be switched off; spans and text sizes use
 * `positive()` instead, which refuses it.
 */
const nonNegative = z.number().nonnegative();
const adTypes = z.array(z.string()).meta({ description: 'Ad type names, e.g. "facebookBanner".' });
/**
 * 'null' is an ordinary string and a setting in its own right, distinct from leaving the field
 * out, which gives undefined.
 */
const leadingControl = z
  .enum(['drawer', 'none', 'backButton', 'null'])
  .meta({ description: 'What the title bar shows before the title.' });

/**
 * `{ "type": "search" }` is complete by itself because label and icon have defaults. An open
 * action must name its route and a non-empty label, and its icon stays undefined when absent.
 */
const actionText = z.discriminatedUnion(
  'type',
  [
    z.strictObject({
      type: z.literal('search'),
      label: z.string().default('Search'),
      icon: iconText.default('search'),
    }),
    z.strictObject({
      type: z.literal('open'),
      route,
      label: z.string().min(1),
      icon: iconText.optional().meta({ description: "The icon; the opened screen's icon when absent." }),
    }),
  ],
  { error: 'write an action of "type" "search" or "open"' },
);

/** What every screen has; the defaults differ by kind and are applied when the app is resolved. */
const screenFields = {
  route,
  title: z.string(),
  icon: iconText.optional(),
  keywords: z.array(z.string()).default([]),
  leadingControl: leadingControl.optional(),
  actions: z.array(actionText).default([]),
  screenTheme: z.boolean().optional().meta({ description: 'The screen carries a theme object of its own.' }),
  showBanner: z.boolean().optional(),
  bannerAdTypes: adTypes.optional(),
  interstitialAdTypes: adTypes.optional(),
};

/**
 * The colour has no default, so an unwritten one stays undefined while width and radius are filled
 * in.
 */
const border = z.strictObject({
  color: colorText.optional(),
  width: nonNegative.default(1),
  radius: nonNegative.default(20),
});

/**
 * Size is the one field that must be written: `{ "weight": 700 }` fails, while `{ "size": 18 }`
 * comes out with weight 400 and italic false.
 */
const textStyle = z.strictObject({
  font: z.string().optional().meta({ description: "A packaged font family; the theme's when absent." }),
  size: z.number().positive(),
  weight: z.number().int().min(100).max(900).default(400),
  italic: z.boolean().default(false),
  color: colorText.optional().meta({ description: 'The on-background colour when absent.' }),
});

/**
 * A nested default applies only when the whole object is absent and is never merged with what was
 * written. A `secondStyle` of `{ "size": 18 }` therefore gets weight 400 from the text style, not
 * the 700 of the default here.
 */
const tileStyle = z.strictObject({
  spanAcross: z
    .number()
    .int()
    .positive()
    .optional()
    .meta({ description: 'Cells across; all the columns when absent.' }),
  spanDown: z.number().positive().default(1),
  margins: nonNegative.default(5),
  border: border.default({ width: 1, radius: 20 }),
  cardColor: colorText.optional().meta({ description: 'The surface colour when absent.' }),
  titleStyle: textStyle.default({ size: 30, weight: 400, italic: false }),
  secondStyle: textStyle.default({ size: 20, weight: 700, italic: false }),
  titleStripColor: colorText.optional().meta({ description: 'The background colour at 20 % when absent.' }),
  iconStyle: z
    .strictObject({
      color: colorText.optional(),
      opacity: z.number().min(0).max(1).default(1),
      size: nonNegative.optional(),
    })
    .default({ opacity: 1 }),
});

/**
 * Unlike a tile's, the margins and border have no default, so the result still shows whether they
 * were written.
 */
const adCardStyle = z.strictObject({
  spanAcross: z.number().int().positive().optional(),
  spanDown: z.number().positive().default(1),
  cardColor: colorText
    .optional()
    .meta({ description: 'The surface colour, fully transparent, when absent.' }),
  margins: nonNegative.optional(),
  border: border.optional(),
});

/**
 * The two forms share no field to tell them apart, so zod tries both. As both are strict, an item
 * with `page` and `adCard` together matches neither and is refused.
 */
const dashboardItem = z.union(
  [
    z
      .strictObject({ page: route, title: z.string().optional() })
      .meta({ description: "A custom page's tile." }),
    z
      .strictObject({ adCard: z.string() })
      .meta({ description: 'A native ad card, by its key "nativeadcard_…".' }),
  ],
  {
    error: 'write a tile as { "page": "<route of a page>" } or an ad card as { "adCard": "nativeadcard_…" }',
  },
);

const customPage = z.strictObject({
  kind: z.literal('customPage'),
  ...screenFields,
  page: appPath
    .optional()
    .meta({ description: 'The HTML page; "content/<route without the slash>/index.html" when absent.' }),
  picture: appPath.meta({ description: 'The tile picture.' }),
});

/**
 * zod returns a default as it stands, without running it through the inner schema, so the
 * `tileStyle` default has to spell out each nested value. Those numbers repeat the defaults inside
 * `tileStyle`; change both together, or a dashboard with no `tileStyle` will differ from one with
 * an empty `{}`.
 */
const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  ...screenFields,
  columnCount: z.number().int().positive().default(2),
  nativeAdTypes: adTypes.default(['facebookNative']),
  tileStyle: tileStyle.default({
    spanDown: 1,
    margins: 5,
    border: { width: 1, radius: 20 },
    titleStyle: { size: 30, weight: 400, italic: false },
    secondStyle: { size: 20, weight: 700, italic: false },
    iconStyle: { opacity: 1 },
  }),
  adCardStyle: adCardStyle.default({ spanDown: 1 }),
  tiles: z.array(dashboardItem),
});

/**
 * The spread has to come first: `route` and `title` after it replace the required versions from
 * the shared fields, which lets an About screen leave both out.
 */
const about = z.strictObject({
  kind: z.literal('about'),
  ...screenFields,
  route: route.default('/about'),
  title: z.string().default('About'),
  developerName: z.string(),
  developerUrl: z
    .string()
    .meta({ description: "The developer's page; VITE_DEVELOPER_URL replaces it in a build." }),
});

/**
 * `kind` picks the one schema to check against, so an error speaks of that kind's fields instead
 * of listing failures for all three.
 */
const activity = z.discriminatedUnion('kind', [customPage, dashboard, about], {
  error: 'write a screen of "kind" "customPage", "dashboard" or "about"',
});

/**
 * `as const` keeps the names as literals. The enum that checks the theme's keys and the `TextRole`
 * type both come from this list, so a role is added or removed here alone.
 */
const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

/**
 * There are no defaults on purpose of meaning: an unwritten weight stays undefined and can be told
 * apart from a chosen one, where a default would look like an override of the theme's
 * `fontWeight`.
 */
const textRole = z.strictObject({
  size: z.number().positive().optional(),
  weight: z.number().int().min(100).max(900).optional(),
  italic: z.boolean().optional(),
});

/**
 * Primary and secondary are the two colours that must be written. `textRoles` is a partial record
 * because a plain record over an enum would demand an entry for every role.
 */
const theme = z.strictObject({
  brightness: z.enum(['light', 'dark']).default('light'),
  colors: z.strictObject({
    primary: colorText,
    onPrimary: colorText.default('#FFFFFF'),
    primaryContainer: colorText.optional().meta({ description: 'The primary colour when absent.' }),
    secondary: colorText,
    onSecondary: colorText.default('#000000'),
    secondaryContainer: colorText.optional().meta({ description: 'The secondary colour when absent.' }),
    background: colorText.default('#FFFFFF'),
    onBackground: colorText.default('#000000'),
    surface: colorText.default('#FFFFFF'),
    onSurface: colorText.default('#000000'),
    error: colorText.default('#B00020'),
    onError: colorText.default('#FFFFFF'),
  }),
  font: z.string().default('Roboto').meta({ description: 'A packaged font family: "Roboto" or "Lato".' }),
  fontWeight: z
    .number()
    .int()
    .min(100)
    .max(900)
    .default(400)
    .meta({ description: 'The weight of every text role.' }),
  textRoles: z.partialRecord(z.enum(textRoles), textRole).default({}).meta({
    description:
      'Changes to the Material type scale, by role; each role is drawn in the on-background colour.',
  }),
  icon: z
    .strictObject({ opacity: z.number().min(0).max(1).default(1), size: nonNegative.default(24) })
    .default({ opacity: 1, size: 24 }),
  card: z
    .strictObject({
      color: colorText.optional(),
      border: z
        .strictObject({
          color: colorText.optional(),
          width: nonNegative.default(1),
          radius: nonNegative.default(12),
        })
        .default({ width: 1, radius: 12 }),
    })
    .default({ border: { width: 1, radius: 12 } }),
});

/**
 * The empty braces in `{ "divider": {} }` are parsed, so the inner defaults apply and give height
 * 16, thickness 1 and indent 16.
 */
const drawerItem = z.union(
  [
    route.meta({ description: 'A screen, by its route.' }),
    z.strictObject({
      divider: z.strictObject({
        height: nonNegative.default(16),
        thickness: nonNegative.default(1),
        indent: nonNegative.default(16),
      }),
    }),
  ],
  { error: 'write a drawer row as the route of a screen, or a divider as { "divider": {} }' },
);

/**
 * Leaving the list out has the same result as writing an empty one.
 */
const placements = z.array(z.string()).default([]).meta({
  description: 'Placement ids, 15 digits "_" 15 digits; an empty list switches the format off.',
});

/**
 * `$schema` is listed because a strict object would otherwise reject the key that editors rely on.
 * The package name needs at least two parts joined by a dot, each starting with a letter:
 * "com.example.app" passes, "app" and "com.1app" don't. An absent `drawer` yields only the empty
 * subtitle, leaving `headerTitle` and `items` undefined.
 */
export const appDescription = z.strictObject({
  $schema: z.string().optional(),
  appName: z.string().min(1),
  description: z
    .string()
    .optional()
    .meta({ description: "The page's description; the app's name when absent." }),
  language: z.string().default('en-US'),
  versionName: z.string().min(1),
  versionCode: z.number().int().nonnegative(),
  packageName: z
    .string()
    .regex(
      /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
      'write a package name such as "com.example.app"',
    ),
  builderVersion: z.string().default('2.43.2'),
  logo: appPath.meta({
    description: 'A square picture of at least 512 × 512 pixels: the source of the icons.',
  }),
  startRoute: route,
  interstitialDelay: z.number().int().nonnegative().default(30000),
  splash: z
    .strictObject({
      minDelayMs: z.number().int().nonnegative().default(3000),
      maxDelayMs: z.number().int().nonnegative().default(5000),
      backgroundImage: appPath,
      logoImage: appPath,
      indicatorColor: colorText,
      indicatorSize: z.number().positive().default(40),
      focusX: z
        .number()
        .int()
        .nonnegative()
        .optional()
        .meta({ description: "The picture's centre when absent." }),
      focusY: z
        .number()
        .int()
        .nonnegative()
        .optional()
        .meta({ description: 'Three quarters down the picture when absent, below the logo.' }),
    })
    .optional()
    .meta({ description: 'The splash screen; an app without it opens on its start route.' }),
  ping: z.strictObject({ appKey: z.uuid() }),
  analytics: z
    .strictObject({ androidKey: z.string().default(''), iosKey: z.string().default('') })
    .default({ androidKey: '', iosKey: '' }),
  ads: z
    .strictObject({
      interstitialPlacements: placements,
      bannerPlacements: placements,
      nativePlacements: placements,
    })
    .default({ interstitialPlacements: [], bannerPlacements: [], nativePlacements: [] }),
  theme,
  activities: z.array(activity).min(1),
  drawer: z
    .strictObject({
      headerTitle: z.string().optional().meta({ description: "The app's name when absent." }),
      headerSubtitle: z.string().default(''),
      items: z
        .array(drawerItem)
        .optional()
        .meta({ description: 'Every screen but About, in order, when absent.' }),
    })
    .default({ headerSubtitle: '' }),
});

/** The description as the builder writes it. */
export type AppDescriptionInput = z.input<typeof appDescription>;
/** The description with the format's own defaults applied. */
export type AppDescription = z.output<typeof appDescription>;
/**
 * Taken from the parsed output, so fields with defaults are present in this type and those below;
 * only the optional ones may be undefined.
 */
export type ActivityDescription = AppDescription['activities'][number];
/**
 * `Extract` picks the union member by its literal `kind`, so a renamed kind has to be changed here
 * too, or the type becomes `never`.
 */
export type CustomPageDescription = Extract<ActivityDescription, { kind: 'customPage' }>;
export type DashboardDescription = Extract<ActivityDescription, { kind: 'dashboard' }>;
export type AboutDescription = Extract<ActivityDescription, { kind: 'about' }>;
export type IconDescription = z.output<typeof iconText>;
export type TextStyleDescription = z.output<typeof textStyle>;
export type ThemeDescription = AppDescription['theme'];
export { textRoles };

/** The JSON Schema editors complete and check the file with. */
export function appJsonSchema(): unknown {
  // `io: 'input'` describes the file before defaults are filled in. With the output side, fields
  // that have a default would be listed as required and editors would ask for them. The refinement
  // on paths can't be expressed in JSON Schema, so a path such as "../logo.png" is caught when
  // parsing, not by the editor.
  return z.toJSONSchema(appDescription, { io: 'input', target: 'draft-2020-12' });
}

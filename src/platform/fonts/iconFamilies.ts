/**
 * The icon font families the app packages, by the names an app's configuration gives them. Plain data
 * with no stylesheet attached, so that the build, running in Node, can check an app's icons against it.
 */
export const packagedIconFamilies = ['FontAwesome5', 'FontAwesome5_Solid'] as const;

export type PackagedIconFamily = (typeof packagedIconFamilies)[number];

/**
 * The families whose faces draw a code point a family's own face lacks, first to last. The free regular
 * face holds only a fraction of Font Awesome's icons, so the solid face stands in for the rest.
 */
export const iconFamilyFallbacks: Readonly<Record<PackagedIconFamily, readonly PackagedIconFamily[]>> = {
  FontAwesome5: ['FontAwesome5_Solid'],
  FontAwesome5_Solid: [],
};

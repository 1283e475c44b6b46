/*
 * Checks the two title bar rules as plain functions, without rendering anything. The leading
 * control is worked out from the page's setting and whether there is a route to go back to; the
 * elevation follows from the alpha of the theme's primary colour. Both are driven by tables that
 * cover the edges, such as unknown texts and an alpha just below opaque.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { parseLeadingControl } from '../../config/Activity';
import type { ColorScheme } from '../../config/AppTheme';
import { CustomPageActivity } from '../../config/CustomPageActivity';
import { iconGlyph } from '../../config/IconGlyph';
import { appBarElevation, leadingControlOf } from './appBarRules';

/**
 * The setting goes in as text and through parseLeadingControl, so each row covers the parsing and
 * the rule together. That is why 'null' and the empty string appear below as ordinary texts.
 */
function pageWith(leadingControl: string): CustomPageActivity {
  return new CustomPageActivity({
    route: '/custompage_0000000009_00000000ee',
    icon: iconGlyph(0xf1c9, 'FontAwesome5'),
    title: 'Page',
    keywords: [],
    leadingControl: parseLeadingControl(leadingControl),
    appBarActions: [],
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    pagePath: 'downloaded_assets/custompage_0000000009_00000000ee/index.html',
  });
}

describe('leadingControlOf', () => {
  it.each([
    { leadingControl: 'drawer', canPop: false, expected: 'menu' },
    { leadingControl: 'drawer', canPop: true, expected: 'menu' },
    { leadingControl: 'none', canPop: false, expected: 'none' },
    // "none" wins over a route to go back to.
    { leadingControl: 'none', canPop: true, expected: 'none' },
    { leadingControl: 'backButton', canPop: true, expected: 'back' },
    { leadingControl: 'backButton', canPop: false, expected: 'none' },
    { leadingControl: 'null', canPop: true, expected: 'back' },
    { leadingControl: 'null', canPop: false, expected: 'none' },
    // A text the runtime does not know leaves the automatic choice too.
    { leadingControl: 'Drawer', canPop: true, expected: 'back' },
    { leadingControl: 'hamburger', canPop: false, expected: 'none' },
    { leadingControl: '', canPop: true, expected: 'back' },
  ])('"$leadingControl" with canPop $canPop gives $expected', ({ leadingControl, canPop, expected }) => {
    expect(leadingControlOf(pageWith(leadingControl), canPop)).toBe(expected);
  });
});

describe('appBarElevation', () => {
  // Only the primary is filled in and the cast hides the rest, so a rule that read another colour
  // of the scheme would get undefined here.
  const scheme = (primary: number) => ({ primary }) as ColorScheme;

  // Undefined means the rule has no say and the caller uses its default. Anything short of full
  // alpha gives 0, even fe, which is 254 of 255.
  it.each([
    { primary: 0xff6529a1, expected: undefined },
    { primary: 0xfe6529a1, expected: 0 },
    { primary: 0x806529a1, expected: 0 },
    { primary: 0x006529a1, expected: 0 },
  ])('primary $primary gives elevation $expected', ({ primary, expected }) => {
    expect(appBarElevation(createTheme({ colorScheme: scheme(primary) }))).toBe(expected);
  });
});

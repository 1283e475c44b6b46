// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appNameProblem, displayNameOf, packageNameOf } from './names.mjs';

describe('appNameProblem', () => {
  it.each(['pantry', 'city-walks', 'app2', 'a'])('takes "%s"', (name) => {
    expect(appNameProblem(name)).toBeUndefined();
  });

  // The first two rows also pin the suggested name: "my_pantry" has its underscore turned into "-"
  // and comes back as "my-pantry". The last two stop at the earlier branch, which asks for a name
  // before the pattern is tried.
  it.each([
    ['Pantry', /e\.g\. "pantry"/],
    ['my_pantry', /e\.g\. "my-pantry"/],
    ['2pantry', /not an app's folder name/],
    ['-pantry', /not an app's folder name/],
    ['pan try', /not an app's folder name/],
    ['../pantry', /not an app's folder name/],
    ['apps/pantry', /not an app's folder name/],
    ['', /name the app/],
    [undefined, /name the app/],
  ])('refuses %j', (name, message) => {
    expect(appNameProblem(name)).toMatch(message);
  });
});

describe('the names made of an app’s folder name', () => {
  // "walks--2" splits into "walks", "" and "2": the display name drops the empty word, while the
  // package name folds the run of hyphens into one "_".
  it.each([
    ['pantry', 'Pantry', 'com.example.pantry'],
    ['city-walks', 'City Walks', 'com.example.city_walks'],
    ['walks--2', 'Walks 2', 'com.example.walks_2'],
    ['trail-', 'Trail', 'com.example.trail'],
    // A Java keyword cannot be a segment of an Android package name.
    ['new', 'New', 'com.example.new_app'],
  ])('"%s" is shown as "%s", packaged as %s', (name, shown, packageName) => {
    expect(displayNameOf(name)).toBe(shown);
    expect(packageNameOf(name)).toBe(packageName);
    // This tests the table's value, just shown equal to the result.
    expect(packageName).toMatch(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/);
  });
});

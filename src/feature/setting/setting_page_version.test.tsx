/*
 * Checks the label `versionText` builds for Android and web, with and without a build number; the
 * platform word is "AOS" in every case.
 */
import { versionText } from './setting_page';

it.each([
  ['android, as the headers say', 'android', '1.4.2', '57', 'AOS 1.4.2(57)'],
  ['android without a build number keeps its brackets', 'android', '1.4.2', '', 'AOS 1.4.2()'],
  ['the web build: no Android label, no empty brackets', 'web', '1.0.0', '', 'Web 1.0.0'],
  ['the web build with a build number', 'web', '1.0.0', '3', 'Web 1.0.0(3)'],
])('%s', (_name, os, version, build, shown) => {
  expect(versionText(os, 'AOS', version, build)).toBe(shown);
});

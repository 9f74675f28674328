/*
 * Checks the default web site address per build kind; in development the path "/site" is joined to
 * the service's own address.
 */
import { readSettings } from './settings';

test.each([
  [
    'a development build reaches the stand-in brand pages on the service',
    true,
    'http://10.0.2.2:8080/site',
  ],
  ["a release build shows the brand's own site", false, 'https://www.korvana.example'],
])('%s', (_, devBuild, site) => {
  const read = readSettings(devBuild);
  expect(read.websiteBaseUrl).toBe(site);
});

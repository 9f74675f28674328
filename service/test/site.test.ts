/*
 * Checks the information pages under /site: their markup, their security headers and the 404 for a
 * page that does not exist. They share one sandbox, which also serves a web export, so that both
 * have a claim on the same paths.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Sandbox, tempDir } from './helpers.ts';

describe('the stand-in brand pages', () => {
  let box: Sandbox;
  before(async () => {
    // With the web export served too, whose catch-all must not take these paths.
    const webDir = tempDir();
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    box = await Sandbox.start({ webDir });
  });
  after(() => box.app.close());

  // The titles are compared with the HTML source, where the ampersand is written as a character
  // reference.
  for (const [page, title] of [
    ['about-us', 'About Us'],
    ['terms-condition', 'Terms &#38; Conditions'],
    ['privacy-policy', 'Privacy &#38; Policy'],
  ] as const) {
    test(`/site/${page} is a page of its own that only the app may frame`, async () => {
      const answer = await box.call('GET', `/site/${page}`);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(String(answer.body), new RegExp(`<h1>${title}</h1>`));
      // The index.html written above carries this mark, so finding it here would mean that the
      // catch-all had answered.
      assert.doesNotMatch(String(answer.body), /id="root"/);
      // A missing header becomes an empty text, on which both matches below fail.
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /default-src 'none'/);
      assert.match(policy, /frame-ancestors 'self'/);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  test('a page the site does not have is a plain 404, not the app', async () => {
    const answer = await box.call('GET', '/site/menu');
    assert.equal(answer.status, 404);
    assert.doesNotMatch(JSON.stringify(answer.body), /id="root"/);
  });
});

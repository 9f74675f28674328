// One Lighthouse run, printed as JSON. Plain JavaScript in a process of its own: the
// TypeScript loader would wrap the functions Lighthouse sends into the page with helpers
// the page does not have.
//   node bench/lighthouse.mjs <url> <chromium>
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
});
try {
  // Lighthouse's default mobile settings: a mid-range phone on slow 4G with CPU ÷ 4, simulated.
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse returned no result');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id) => {
    const audit = lhr.audits[id];
    if (audit?.numericValue === undefined) throw new Error(`Lighthouse gave no ${id}`);
    return audit.numericValue;
  };
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0];
  console.log(
    JSON.stringify({
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      fcpMs: value('first-contentful-paint'),
      mainThreadMs: value('mainthread-work-breakdown'),
      transferBytes: value('total-byte-weight'),
      lcpElement: JSON.stringify(lcpElement ?? null).slice(0, 300),
    }),
  );
} finally {
  chrome.kill();
}

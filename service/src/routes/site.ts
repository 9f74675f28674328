import type { FastifyInstance } from 'fastify';

/** Where the stand-in pages of the brand's web site live; development builds point here. */
export const SITE_PREFIX = '/site';

interface Page {
  title: string;
  paragraphs: string[];
}

// Placeholder copy: the sandbox stands in for the brand's site, it does not speak for it.
export const SITE_PAGES: Record<string, Page> = {
  '/about-us': {
    title: 'About Us',
    paragraphs: [
      'Korvana is a barbecue restaurant with live grills on every table, in several cities.',
      'This page is a stand-in served by the sandbox booking service for development.',
    ],
  },
  '/terms-condition': {
    title: 'Terms & Conditions',
    paragraphs: [
      'A table is held for 15 minutes beyond the reserved time.',
      'This page is a stand-in served by the sandbox booking service for development.',
    ],
  },
  '/privacy-policy': {
    title: 'Privacy & Policy',
    paragraphs: [
      'The app keeps your mobile number, name and sign-in on your phone only.',
      'This page is a stand-in served by the sandbox booking service for development.',
    ],
  },
};

// The app frames these pages on the web; nothing else may, and the pages load nothing.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' " +
  'http://localhost:8081 http://127.0.0.1:8081';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function render(page: Page): string {
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Korvana</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#212121;line-height:1.5}h1{color:#C43E12}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}

/** The brand's three information pages, as stand-ins under /site/. */
export function registerSite(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(SITE_PAGES)) {
    const html = render(page);
    app.get(`${SITE_PREFIX}${path}`, async (_req, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('content-security-policy', PAGE_POLICY)
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'no-cache')
        .send(html),
    );
  }
}

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

// The page draws the splash's logo itself before any code has arrived, by the name the web
// export gives the file (its content's hash): a changed logo must change the page too.
test('the launch screen in index.html shows the splash logo as the export names it', () => {
  const logo = readFileSync(join(root, 'assets', 'images', 'TM_KV-removebg-preview.png'));
  const hash = createHash('md5').update(logo).digest('hex');
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  expect(html).toContain(`src="/assets/assets/images/TM_KV-removebg-preview.${hash}.png"`);
});

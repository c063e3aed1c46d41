// Writes assets/cert.pem, the pinned client's trust anchor, from the reference server's development
// CA (made in devserver/.data/tls if it is not there yet), so a fresh clone bundles and builds for
// phones before the server has ever run. An existing cert.pem is left as it is.
import fs from 'node:fs';
import path from 'node:path';
import { persistentTls } from '../devserver/src/tls';

const ROOT = path.resolve(__dirname, '..');
const target = path.join(ROOT, 'assets', 'cert.pem');

if (!fs.existsSync(target)) {
  const { caCertPem } = persistentTls(path.join(ROOT, 'devserver', '.data', 'tls'));
  fs.writeFileSync(target, caCertPem);
  console.log('assets/cert.pem: the reference server\'s development CA');
}

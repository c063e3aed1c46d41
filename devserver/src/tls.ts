/*
 * Makes and keeps the TLS identity of the development server: a self-signed CA and a certificate
 * signed by it for the loopback names. One path holds both in memory and shares them within the
 * process; the other stores them as PEM files and reuses them at later starts. The CA has to exist
 * first, because its subject and private key go into the server certificate. On disk the server
 * certificate can be replaced while the CA stays, so clients that trust the CA need no change.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';

export interface TlsMaterial {
  caCertPem: string;
  keyPem: string;
  certPem: string;
}

const SERVER_NAMES = ['localhost'];
// 10.0.2.2 is the host's loopback as the Android emulator sees it.
const SERVER_IPS = ['127.0.0.1', '::1', '10.0.2.2'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** RSA keys come from Node's native generator; forge alone takes seconds per key. */
function newKeyPair(): forge.pki.rsa.KeyPair {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const priv = forge.pki.privateKeyFromPem(privateKey) as forge.pki.rsa.PrivateKey;
  // Rebuilt from the private key's modulus and exponent, so the two halves match without parsing
  // the public PEM.
  const pub = forge.pki.setRsaPublicKey(priv.n, priv.e);
  return { privateKey: priv, publicKey: pub };
}

function serial(): string {
  // Positive, so the first bit of the DER integer must be clear.
  const bytes = randomBytes(16);
  // For example, 0x9c becomes 0x1c; the other 15 bytes stay as drawn, and the hex text has 32
  // digits.
  bytes[0] &= 0x7f;
  return bytes.toString('hex');
}

function createCa(): { cert: forge.pki.Certificate; keys: forge.pki.rsa.KeyPair } {
  const keys = newKeyPair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = serial();
  // Starts a day in the past, so a client whose clock runs a few hours behind still accepts it.
  cert.validity.notBefore = new Date(Date.now() - DAY_MS);
  cert.validity.notAfter = new Date(Date.now() + 3650 * DAY_MS);
  const subject = [
    { name: 'commonName', value: 'LUMOR TV Development CA' },
    { name: 'organizationName', value: 'LUMOR TV' },
    { name: 'countryName', value: 'UZ' },
  ];
  cert.setSubject(subject);
  // Issuer and subject are the same, which makes this a self-signed root.
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: 'basicConstraints', cA: true, critical: true },
    { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    { name: 'subjectKeyIdentifier' },
  ]);
  // Signing comes last: the signature covers the fields set above, so a later change would
  // invalidate it.
  cert.sign(keys.privateKey, forge.md.sha256.create());
  return { cert, keys };
}

function issueServerCert(ca: { cert: forge.pki.Certificate; key: forge.pki.rsa.PrivateKey }): {
  certPem: string;
  keyPem: string;
} {
  const keys = newKeyPair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = serial();
  cert.validity.notBefore = new Date(Date.now() - DAY_MS);
  // Under 398 days, or some clients refuse the certificate.
  cert.validity.notAfter = new Date(Date.now() + 390 * DAY_MS);
  cert.setSubject([{ name: 'commonName', value: 'localhost' }]);
  // Must equal the CA's subject, since clients find the issuer of a certificate by that name.
  cert.setIssuer(ca.cert.subject.attributes);
  // Clients match the host against subjectAltName, where type 2 is a DNS name and type 7 an IP
  // address.
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: [
        ...SERVER_NAMES.map((value) => ({ type: 2, value })),
        ...SERVER_IPS.map((ip) => ({ type: 7, ip })),
      ],
    },
  ]);
  cert.sign(ca.key, forge.md.sha256.create());
  return { certPem: forge.pki.certificateToPem(cert), keyPem: forge.pki.privateKeyToPem(keys.privateKey) };
}

/**
 * Adds the CA key to the result so that persistentTls can store it and sign again later.
 */
function generate(): TlsMaterial & { caKeyPem: string } {
  const ca = createCa();
  const server = issueServerCert({ cert: ca.cert, key: ca.keys.privateKey });
  return {
    caCertPem: forge.pki.certificateToPem(ca.cert),
    caKeyPem: forge.pki.privateKeyToPem(ca.keys.privateKey),
    ...server,
  };
}

let throwaway: TlsMaterial | undefined;

/** A CA and server certificate that live only in this process (shared by its in-memory servers). */
export function throwawayTls(): TlsMaterial {
  throwaway ??= generate();
  return throwaway;
}

/**
 * The CA and server certificate kept in `dir`: created on first use; the server certificate is
 * issued again from the same CA when it is close to expiry.
 */
export function persistentTls(dir: string): TlsMaterial {
  const file = (name: string) => path.join(dir, name);
  fs.mkdirSync(dir, { recursive: true });
  // Losing either CA file replaces all four, because a server certificate from the old CA would
  // not verify against the new one.
  if (!fs.existsSync(file('ca.pem')) || !fs.existsSync(file('ca.key'))) {
    const all = generate();
    fs.writeFileSync(file('ca.key'), all.caKeyPem, { mode: 0o600 });
    fs.writeFileSync(file('ca.pem'), all.caCertPem);
    fs.writeFileSync(file('server.key'), all.keyPem, { mode: 0o600 });
    fs.writeFileSync(file('server.pem'), all.certPem);
  }
  const caCertPem = fs.readFileSync(file('ca.pem'), 'utf8');
  let certPem = fs.existsSync(file('server.pem')) ? fs.readFileSync(file('server.pem'), 'utf8') : '';
  let keyPem = fs.existsSync(file('server.key')) ? fs.readFileSync(file('server.key'), 'utf8') : '';
  // With 390 days of validity and a margin of 7, a certificate is replaced at the first call after
  // about day 383. Missing files are tested first, so the parser only gets text that was read.
  const stale =
    certPem === '' ||
    keyPem === '' ||
    forge.pki.certificateFromPem(certPem).validity.notAfter.getTime() < Date.now() + 7 * DAY_MS;
  if (stale) {
    const ca = {
      cert: forge.pki.certificateFromPem(caCertPem),
      key: forge.pki.privateKeyFromPem(fs.readFileSync(file('ca.key'), 'utf8')) as forge.pki.rsa.PrivateKey,
    };
    ({ certPem, keyPem } = issueServerCert(ca));
    fs.writeFileSync(file('server.key'), keyPem, { mode: 0o600 });
    fs.writeFileSync(file('server.pem'), certPem);
  }
  return { caCertPem, keyPem, certPem };
}

// One self-signed certificate for every HTTPS stand-in, made on first start
// and kept in the data folder so a browser that trusts it keeps trusting it.
import { createHash, X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

/**
 * loadOrCreateCertificate reuses the stored pair when both files exist and the certificate has
 * more than a day left. Otherwise it generates a new pair and overwrites both files. Either way
 * the SPKI hash is computed from the certificate being returned, so it is not stored and cannot
 * fall out of step with it.
 */
export interface Certificate {
  certPem: string;
  keyPem: string;
  /** Base64 SHA-256 of the public key, as Chromium's --ignore-certificate-errors-spki-list wants it. */
  spkiHash: string;
}

const day = 24 * 60 * 60 * 1000;

export function spkiHashOf(certPem: string): string {
  // The hash covers the DER form of the public key alone, not the whole certificate, so it depends
  // on nothing but the key pair.
  const der = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

function stillValid(certPem: string): boolean {
  try {
    // The one-day margin avoids starting on a certificate about to lapse. A text that does not
    // parse throws and counts as not valid.
    return new Date(new X509Certificate(certPem).validTo).getTime() > Date.now() + day;
  } catch {
    return false;
  }
}

export async function loadOrCreateCertificate(dataDir: string): Promise<Certificate> {
  const certFile = join(dataDir, 'cert.pem');
  const keyFile = join(dataDir, 'key.pem');
  if (existsSync(certFile) && existsSync(keyFile)) {
    const certPem = readFileSync(certFile, 'utf8');
    if (stillValid(certPem)) {
      chmodSync(keyFile, 0o600);
      return { certPem, keyPem: readFileSync(keyFile, 'utf8'), spkiHash: spkiHashOf(certPem) };
    }
  }
  const now = new Date();
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - day),
    notAfterDate: new Date(now.getTime() + 365 * day),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  writeFileSync(keyFile, made.private, { mode: 0o600 });
  // The mode option above applies only when the file is created; a key file being overwritten
  // needs this call.
  chmodSync(keyFile, 0o600);
  writeFileSync(certFile, made.cert);
  return { certPem: made.cert, keyPem: made.private, spkiHash: spkiHashOf(made.cert) };
}

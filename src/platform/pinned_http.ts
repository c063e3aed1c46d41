import Constants from 'expo-constants';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { fetch as pinnedFetch } from 'react-native-ssl-pinning';
import { base64Bytes } from '@/support/charsets';

export interface PinnedResponse {
  status: number;
  /** The answer's content type, '' when it declares none. */
  contentType: string;
  /** Raw body bytes when the transport gives them, else the body already decoded. */
  body: Uint8Array | string;
}

/** An HTTPS client that accepts only servers whose certificate chains to the pinned roots. */
export interface PinnedHttpClient {
  get(url: string, headers: Record<string, string>): Promise<PinnedResponse>;
}

export interface PinnedHttp {
  /** The PEM text of the trusted certificates; fails when the asset is missing. */
  loadTrustAnchor(): Promise<string>;
  createClient(trustedPem: string): PinnedHttpClient;
}

type PinnedFetchResponse = { status: number; headers?: Record<string, string>; bodyString?: string; data?: string };

function isAnswer(e: unknown): e is PinnedFetchResponse {
  return typeof e === 'object' && e !== null && typeof (e as { status?: unknown }).status === 'number';
}

export const pinnedHttp: PinnedHttp = {
  async loadTrustAnchor() {
    const [asset] = await Asset.loadAsync(require('../../assets/cert.pem'));
    if (!asset?.localUri) throw new Error('assets/cert.pem could not be loaded');
    const text = await new File(asset.localUri).text();
    if (!text.includes('-----BEGIN CERTIFICATE-----')) throw new Error('assets/cert.pem holds no certificate');
    return text;
  },
  createClient() {
    // The native side pins the certificates that the build bundled from assets/cert.pem
    // (plugins/with-pinned-certificates.js); a server outside that set fails the TLS handshake.
    const certs = (Constants.expoConfig?.extra?.pinnedCertificates as string[] | undefined) ?? [];
    if (certs.length === 0) throw new Error('No pinned certificates are bundled');
    return {
      async get(url, headers) {
        let response: PinnedFetchResponse;
        try {
          // Base64 hands over the body's bytes, so the declared character set decides how it reads
          // (as text the native side would always read it as UTF-8).
          response = await pinnedFetch(url, { method: 'GET', headers, sslPinning: { certs }, disableAllSecurity: false, responseType: 'base64' });
        } catch (e) {
          // An error status arrives as a rejection that still carries the answer.
          if (!isAnswer(e)) throw e;
          response = e;
        }
        const contentType = response.headers?.['Content-Type'] ?? response.headers?.['content-type'] ?? '';
        // iOS gives an answer with an error status only as text, already read as UTF-8.
        const body = typeof response.data === 'string' ? base64Bytes(response.data) : (response.bodyString ?? '');
        return { status: response.status, contentType, body };
      },
    };
  },
};

// the digest is native; Node's gives the same hexadecimal text
import { createHash } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA1: 'SHA-1' };
export const CryptoEncoding = { HEX: 'hex' };
export const digestStringAsync = async (_algorithm: string, text: string) =>
  createHash('sha1').update(text, 'utf8').digest('hex');

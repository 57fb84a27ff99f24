import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

export type Sha1Hex = (text: string) => Promise<string>;

/** SHA-1 of the text's UTF-8 bytes as 40 lower-case hexadecimal characters. */
export const sha1Hex: Sha1Hex = async (text) =>
  (
    await digestStringAsync(CryptoDigestAlgorithm.SHA1, text, { encoding: CryptoEncoding.HEX })
  ).toLowerCase();

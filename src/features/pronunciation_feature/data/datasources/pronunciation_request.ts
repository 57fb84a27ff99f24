import { type Sha1Hex,sha1Hex } from '@/core/platform/digest';

/** The app's credentials at the gateway; the secret key only ever enters the signatures. */
export type AssessmentCredentials = {
  readonly applicationId: string;
  readonly secretKey: string;
};

/** Every learner is the same user to the service. */
export const ASSESSMENT_USER_ID = 'uid';

export type Signatures = { readonly connect: string; readonly start: string };

export async function signRequest(
  credentials: AssessmentCredentials,
  timestamp: string,
  sha1: Sha1Hex = sha1Hex,
): Promise<Signatures> {
  const { applicationId, secretKey } = credentials;
  const [connect, start] = await Promise.all([
    sha1(applicationId + timestamp + secretKey),
    sha1(applicationId + timestamp + ASSESSMENT_USER_ID + secretKey),
  ]);
  return { connect, start };
}

/** The request description, members in the order the service reads them. */
export function requestDescription(args: {
  readonly applicationId: string;
  readonly signatures: Signatures;
  readonly timestamp: string;
  readonly tokenId: string;
  readonly referenceText: string;
}) {
  const { applicationId, signatures, timestamp, tokenId, referenceText } = args;
  return {
    connect: {
      cmd: 'connect',
      param: {
        sdk: { version: 0x01000100, source: 9, protocol: 2 },
        app: { applicationId, sig: signatures.connect, timestamp },
      },
    },
    start: {
      cmd: 'start',
      param: {
        app: {
          applicationId,
          sig: signatures.start,
          userId: ASSESSMENT_USER_ID,
          timestamp,
        },
        audio: { audioType: 'wav', sampleRate: '16000', channel: 1, sampleBytes: 2 },
        request: { refText: referenceText, tokenId },
      },
    },
  };
}

/** The word-evaluation address; a host given without a scheme is reached over https. */
export function assessmentUrl(host: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return `${origin.replace(/\/+$/, '')}/word.eval`;
}

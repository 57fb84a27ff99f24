/** Signs a word-evaluation request description with the deployment's own credentials. */
import { createHash } from 'crypto';

import { isRecord } from '../json_body';

export interface AssessmentCredentials {
  applicationId: string;
  secretKey: string;
}

function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/**
 * The description with both application ids and signatures replaced; every other member, and the
 * order of all members, stays as the caller wrote it. The caller's timestamp and user id are kept.
 */
export function signDescription(description: string, credentials: AssessmentCredentials): string {
  const parsed: unknown = JSON.parse(description);
  const connect = isRecord(parsed) && isRecord(parsed.connect) ? parsed.connect : undefined;
  const start = isRecord(parsed) && isRecord(parsed.start) ? parsed.start : undefined;
  const connectApp = isRecord(connect?.param) ? connect.param.app : undefined;
  const startApp = isRecord(start?.param) ? start.param.app : undefined;
  if (!isRecord(connectApp) || !isRecord(startApp)) {
    throw new Error('not a request description');
  }
  const { applicationId, secretKey } = credentials;
  connectApp.applicationId = applicationId;
  connectApp.sig = sha1(`${applicationId}${String(connectApp.timestamp)}${secretKey}`);
  startApp.applicationId = applicationId;
  startApp.sig = sha1(
    `${applicationId}${String(startApp.timestamp)}${String(startApp.userId)}${secretKey}`,
  );
  return JSON.stringify(parsed);
}

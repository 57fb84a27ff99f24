import { createHash } from 'node:crypto';

import type { Sha1Hex } from '@/core/platform/digest';

/** The same digest as the device's, from Node, for suites that run without the native module. */
export const nodeSha1Hex: Sha1Hex = async (text) =>
  createHash('sha1').update(text, 'utf8').digest('hex');

/*
 * Serves the `en` table as `hr`: the same object, so English edits apply here too.
 */
import { en } from './en';
import type { Lines } from './types';

export const hr: Lines = en;

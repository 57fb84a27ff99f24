/*
 * Serves the `en` table as `hu`: the same object, so English edits apply here too.
 */
import { en } from './en';
import type { Lines } from './types';

export const hu: Lines = en;

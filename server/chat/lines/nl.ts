/*
 * Makes `nl` the same object as `en`, not a copy.
 */
import { en } from './en';
import type { Lines } from './types';

export const nl: Lines = en;

/*
 * Makes `pt` the same object as `en`, not a copy.
 */
import { en } from './en';
import type { Lines } from './types';

export const pt: Lines = en;

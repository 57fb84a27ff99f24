import { en } from './en';
import type { Lines } from './types';

export const fr: Lines = en;

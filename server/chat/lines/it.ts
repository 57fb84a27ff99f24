import { en } from './en';
import type { Lines } from './types';

export const it: Lines = en;

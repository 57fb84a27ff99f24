import { en } from './en';
import type { Lines } from './types';

export const de: Lines = en;

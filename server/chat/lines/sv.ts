import { en } from './en';
import type { Lines } from './types';

export const sv: Lines = en;

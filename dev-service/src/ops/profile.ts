import type { Operations } from './types';

export const profileOperations: Operations = {};

import type { Operations } from './types';

export const catalogueOperations: Operations = {};

import type { Operations } from './types';

export const accountsOperations: Operations = {};

import type { Operations } from './types';

export const bookingsOperations: Operations = {};

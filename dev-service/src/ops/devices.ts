import type { Operations } from './types';

export const devicesOperations: Operations = {};

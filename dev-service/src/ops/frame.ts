/*
 * Answers with the state's city list as it stands, reading no parameters.
 */
import { ok, type Operations } from './types';

export const frameOperations: Operations = {
  scity: ({ state }) => ok(state.cities),
};

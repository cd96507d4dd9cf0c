import { isRecord } from '../../services/isRecord';
import type { ConfigDuJour, Recette } from '../../services/records';

/**
 * The recipe of the day from a configuration: its `platDuJour` when it has one, else
 * `fallback` (the built-in recipe when the screen is created, the shown one afterwards).
 */
export function chooseRecetteDuJour(config: ConfigDuJour | undefined | null, fallback: Recette): Recette {
  const plat = config?.platDuJour;
  return isRecord(plat) ? plat : fallback;
}

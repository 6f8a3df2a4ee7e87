import { isJsonMap } from '@/utils/json_fields';

/**
 * What is wrong with a whole catalogue tree as a seed, or null when it has the
 * catalogue's shape: a map whose "salesforce/v1" node holds the maps
 * "countries" and "translations", neither empty. Items inside are the
 * reader's to judge one by one; this only keeps a wrong answer (null, a list,
 * an empty map, an error document) from replacing a kept catalogue.
 */
export function catalogueShapeProblem(tree: unknown): string | null {
  if (!isJsonMap(tree)) return `the answer is ${kindOf(tree)}, not a map`;
  const root = isJsonMap(tree.salesforce) ? tree.salesforce.v1 : undefined;
  if (!isJsonMap(root)) return 'it has no catalogue root "salesforce/v1"';
  for (const key of ['countries', 'translations']) {
    const node = root[key];
    if (!isJsonMap(node) || Object.keys(node).length === 0) return `its "${key}" are ${isJsonMap(node) ? 'empty' : kindOf(node)}`;
  }
  return null;
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'absent';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'a map' : `a ${typeof v}`;
}
